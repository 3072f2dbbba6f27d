#!/usr/bin/env bash
# Icons and splash screens of the two phone apps, from the web app's own pictures: the
# channel's icon (scripts/arte-icono.sh, the same drawing as the web icons) and the header
# logo on the screens' dark background (src/assets/logo-mas.png). Needs ImageMagick. The
# outputs are committed; run again only to change the artwork.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/arte-icono.sh
res=android/app/src/main/res
xc=ios/App/App/Assets.xcassets
fondo='#0d0b10'
logo=src/assets/logo-mas.png
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Android launcher icons: legacy square and round ones, and the adaptive icon's two layers
# (108 dp, of which the middle 72 dp show), per screen density.
icono_maestro "$tmp/redondo.png" 1024 redondo
icono_maestro "$tmp/letra.png" 1024 letra
icono_maestro "$tmp/fondo.png" 1024 fondo
for d in mdpi:48 hdpi:72 xhdpi:96 xxhdpi:144 xxxhdpi:192; do
  dens=${d%%:*} s=${d##*:}
  capa=$((s * 108 / 48))
  convert "$tmp/redondo.png" -resize "${s}x${s}" -strip "$res/mipmap-$dens/ic_launcher.png"
  convert "$tmp/fondo.png" "$tmp/letra.png" -composite -resize "${s}x${s}" \
    \( -size "${s}x${s}" xc:none -fill white -draw "circle $((s / 2)),$((s / 2)) $((s / 2)),0" \) \
    -compose DstIn -composite -strip "$res/mipmap-$dens/ic_launcher_round.png"
  # The letter fills the 72 dp that show, inside its 108 dp layer.
  convert "$tmp/letra.png" -resize "$((capa * 72 / 108))x" -background none -gravity center \
    -extent "${capa}x${capa}" -strip "$res/mipmap-$dens/ic_launcher_foreground.png"
  convert "$tmp/fondo.png" -resize "${capa}x${capa}" -strip "$res/mipmap-$dens/ic_launcher_background.png"
done

# Splash screens: the logo, a third of the shorter side wide, on the screens' background.
splash() {
  local out=$1 w=$2 h=$3
  local ancho=$(((w < h ? w : h) / 3))
  convert -size "${w}x${h}" "xc:$fondo" \( "$logo" -resize "${ancho}x" \) -gravity center \
    -composite -alpha off -strip "$out"
}
splash "$res/drawable/splash.png" 480 320
for d in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  dens=${d%%:*} tam=${d##*:} w=${tam%x*} h=${tam#*x}
  splash "$res/drawable-port-$dens/splash.png" "$w" "$h"
  splash "$res/drawable-land-$dens/splash.png" "$h" "$w"
done

# iOS: one 1024 px icon, opaque (the system rounds it), and the launch picture.
icono_maestro "$xc/AppIcon.appiconset/AppIcon-512@2x.png" 1024 lleno
convert "$xc/AppIcon.appiconset/AppIcon-512@2x.png" -strip "$xc/AppIcon.appiconset/AppIcon-512@2x.png"
for f in splash-2732x2732.png splash-2732x2732-1.png splash-2732x2732-2.png; do
  splash "$xc/Splash.imageset/$f" 2732 2732
done
