#!/usr/bin/env bash
# Draws the app icons, the favicon and the header logos (ImageMagick). The outputs are
# committed; run again only to change the artwork.
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets
mkdir -p "$out/icon" "$out/icons"
font=DejaVu-Sans-Bold

# Square icon: the channel's "T" with a red on-air dot on the brand gradient.
. scripts/arte-icono.sh
master=$(mktemp --suffix=.png)
icono_maestro "$master" 512
for s in 72 96 128 144 152 192 384 512; do
  convert "$master" -resize ${s}x${s} -strip "$out/icons/icon-${s}x${s}.png"
done
convert "$master" -resize 64x64 -strip "$out/icon/favicon.png"
rm -f "$master"

# Header logo "telvar+" on transparent ground.
convert -background none -font "$font" -fill white -pointsize 64 label:'telvar' \
  \( -background none -font "$font" -fill '#ff4f7b' -pointsize 72 label:'+' \) +append \
  -trim +repage -resize x68 -strip "$out/logo-mas.png"

# Small logo of the live screen.
convert -background none -font "$font" -fill white -pointsize 56 label:'CANAL TELVAR' \
  -trim +repage -resize x48 -strip "$out/LogoTelvar_Pequeno.png"

# Animated loading picture of the start and program screens: the ring turning, on the
# screens' background (GIF transparency would fringe the anti-aliased edges).
frames=$(mktemp -d)
for i in $(seq 0 11); do
  a=$((i * 30))
  convert -size 96x96 xc:'#0d0b10' -fill none -strokewidth 7 \
    -stroke '#3a2a33' -draw "arc 12,12 84,84 0,360" \
    -stroke '#a61c4c' -draw "arc 12,12 84,84 $a,$((a + 200))" \
    -stroke '#ffffff' -draw "arc 12,12 84,84 $((a + 200)),$((a + 250))" \
    -font "$font" -fill '#ff4f7b' -stroke none -pointsize 40 -gravity center -annotate +0-2 '+' \
    "$frames/f$(printf %02d "$i").png"
done
convert -delay 8 -loop 0 "$frames"/f*.png -layers Optimize "$out/telvar_plus.gif"
rm -rf "$frames"

# Picture of the PayPal payment choices in the cart: the wallet's name on its blue.
convert -size 512x512 xc:none -fill '#003087' -draw "roundrectangle 0,0 511,511 96,96" \
  -font "$font" -fill white -pointsize 112 -gravity center -annotate +0-40 'Pay' \
  -fill '#7fc4ff' -annotate +0+80 'Pal' \
  -strip "$out/paypal-512.png"
