# The channel's icon, drawn by make-icons.sh (web icons) and make-native-art.sh (phone apps)
# alike, so both come from one picture. Sourced, not run. Needs ImageMagick.
#
#   icono_maestro OUT SIZE [forma]
#     forma: redondo (default; rounded corners on transparent, the web icons and Android's
#            legacy icon), lleno (full bleed, opaque: iOS rounds it itself), letra (only the
#            "T" and the on-air dot on transparent: Android's adaptive foreground), fondo (only
#            the gradient: Android's adaptive background).
icono_maestro() {
  local out=$1 size=$2 forma=${3:-redondo}
  local k
  k=$(awk "BEGIN { print $size / 512 }")
  local r=$((size - 1))
  local radio
  radio=$(awk "BEGIN { print 96 * $k }")
  local punto=$(awk "BEGIN { printf \"circle %g,%g %g,%g\", 404 * $k, 120 * $k, 404 * $k, 150 * $k }")
  local letra=(-font DejaVu-Sans-Bold -fill white -pointsize "$(awk "BEGIN { print 330 * $k }")"
    -gravity center -annotate "+0-$(awk "BEGIN { print 10 * $k }")" 'T' -fill '#ff2d2d' -draw "$punto")
  case "$forma" in
    redondo)
      convert -size "${size}x${size}" gradient:'#630923'-'#180f1a' -rotate 90 \
        \( -size "${size}x${size}" xc:none -fill white -draw "roundrectangle 0,0 $r,$r $radio,$radio" \) \
        -compose DstIn -composite "${letra[@]}" "$out" ;;
    lleno)
      convert -size "${size}x${size}" gradient:'#630923'-'#180f1a' -rotate 90 "${letra[@]}" \
        -alpha off "$out" ;;
    letra)
      convert -size "${size}x${size}" xc:none "${letra[@]}" "$out" ;;
    fondo)
      convert -size "${size}x${size}" gradient:'#630923'-'#180f1a' -rotate 90 -alpha off "$out" ;;
  esac
}
