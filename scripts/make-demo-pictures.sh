#!/usr/bin/env bash
# Draws the sample channel's pictures with ImageMagick: gradients, shapes and big titles, one
# look per program. The list of pictures comes from the catalogue script, so every file the
# documents name exists. The outputs are committed; run this when the catalogue changes.
set -euo pipefail

cd "$(dirname "$0")/.."
command -v convert >/dev/null || { echo "ImageMagick is needed (apt-get install -y imagemagick)" >&2; exit 1; }

FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"
FONT_TEXT="${FONT_TEXT:-/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf}"
[[ -f "$FONT" ]] || FONT=DejaVu-Sans-Bold
[[ -f "$FONT_TEXT" ]] || FONT_TEXT=DejaVu-Sans
QUALITY=78

rm -f demo/REST/data/images/*.jpg demo/REST/data/miniaturas/*.jpg demo/uploads/images/*.jpg demo/uploads/images/*.png
mkdir -p demo/REST/data/images demo/REST/data/miniaturas demo/uploads/images

# Text in a box, auto-sized to fill it, with a soft shadow; written as a transparent layer.
text_layer() { # out width height font text
  convert -size "${2}x${3}" -background none -fill white -font "$4" -gravity center "caption:$5" \
    \( +clone -background '#000000' -shadow 70x3+2+2 \) +swap -background none -layers merge +repage "png:$1"
}

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Translucent shapes over the gradient; each style has its own so pictures tell apart.
shapes() { # style width height
  local s=$1 w=$2 h=$3
  case $s in
    thumb|share)
      echo "-fill rgba(255,255,255,0.12) -draw circle_$((w * 8 / 10)),$((h / 4)),$((w * 8 / 10 + h / 2)),$((h / 4))" \
           "-fill rgba(0,0,0,0.15) -draw circle_$((w / 10)),$((h)),$((w / 10 + h * 6 / 10)),$((h))" ;;
    ep1|gal1)
      echo "-fill rgba(255,255,255,0.10) -draw polygon_0,$h,$((w / 2)),0,$((w * 7 / 10)),0,$((w / 5)),$h" \
           "-fill rgba(255,255,255,0.08) -draw polygon_$((w / 2)),$h,$w,$((h / 5)),$w,$((h / 2)),$((w * 7 / 10)),$h" ;;
    ep2|gal2)
      echo "-fill none -stroke rgba(255,255,255,0.18) -strokewidth $((h / 18)) -draw circle_$((w / 2)),$((h / 2)),$((w / 2 + h * 4 / 10)),$((h / 2))" \
           "-draw circle_$((w / 2)),$((h / 2)),$((w / 2 + h * 6 / 10)),$((h / 2)) -stroke none" ;;
    ep3|gal3)
      local x out=""
      for ((x = -h; x < w; x += h / 3)); do out+="-fill rgba(255,255,255,0.07) -draw polygon_$x,$h,$((x + h / 6)),$h,$((x + h / 6 + h)),0,$((x + h)),0 "; done
      echo "$out" ;;
    poster)
      echo "-fill rgba(255,255,255,0.10) -draw circle_$((w / 2)),$((h * 4 / 10)),$((w / 2 + w * 45 / 100)),$((h * 4 / 10))" \
           "-fill rgba(0,0,0,0.25) -draw rectangle_0,$((h * 82 / 100)),$w,$h" ;;
    hw)
      echo "-fill rgba(255,255,255,0.10) -draw circle_$((w * 78 / 100)),$((h / 2)),$((w * 78 / 100 + h * 6 / 10)),$((h / 2))" \
           "-fill rgba(255,255,255,0.08) -draw circle_$((w * 78 / 100)),$((h / 2)),$((w * 78 / 100 + h * 35 / 100)),$((h / 2))" \
           "-fill rgba(0,0,0,0.20) -draw rectangle_0,0,$((w * 58 / 100)),$h" ;;
    wide)
      echo "-fill rgba(255,255,255,0.14) -draw roundrectangle_$((w / 16)),$((h / 8)),$((w * 15 / 16)),$((h * 7 / 8)),24,24" ;;
    *) echo "" ;;
  esac
}

draw() { # folder file w h c1 c2 title subtitle style
  local folder=$1 file=$2 w=$3 h=$4 c1=$5 c2=$6 title=$7 sub=$8 style=$9
  local out="demo/$folder/$file"
  local ops=()
  for op in $(shapes "$style" "$w" "$h"); do ops+=("${op//_/ }"); done

  if [[ $style == logo ]]; then
    convert -size "${w}x${h}" xc:none -fill "$c1" -draw "roundrectangle 0,0,$((w - 1)),$((h - 1)),20,20" \
      \( -size "$((w - 40))x$((h - 24))" -background none -fill white -font "$FONT" -gravity center "caption:$title" \) \
      -gravity center -composite -strip "png8:$out"
    return
  fi

  local angle=135 tw=$((w * 86 / 100)) th=$((h * 46 / 100)) tgrav=center tx=0 ty=0
  case $style in
    poster) angle=180; tw=$((w * 84 / 100)); th=$((h * 34 / 100)); ty=$((-h * 6 / 100)) ;;
    hw) angle=90; tw=$((w * 50 / 100)); th=$((h * 42 / 100)); tgrav=west; tx=$((w * 4 / 100)); ty=$((-h * 8 / 100)) ;;
    wide) th=$((h * 40 / 100)) ;;
    gal*) th=$((h * 28 / 100)); ty=$((-h * 10 / 100)) ;;
  esac

  local args=(-size "${w}x${h}" -define "gradient:angle=$angle" "gradient:$c1-$c2")
  args+=("${ops[@]}")
  text_layer "$TMP/${folder//\//_}-$file.title.png" "$tw" "$th" "$FONT" "$title"
  args+=("$TMP/${folder//\//_}-$file.title.png" -gravity "$tgrav" -geometry "+$tx+$ty" -composite)

  local sp=$((h / 14 > 11 ? h / 14 : 11))
  case $style in
    poster)
      args+=(-gravity north -fill white -font "$FONT" -pointsize $((w / 14)) -annotate +0+$((h * 4 / 100)) 'TELVAR +')
      args+=(-gravity south -fill white -font "$FONT_TEXT" -pointsize $((w / 16)) -annotate +0+$((h * 6 / 100)) "$sub") ;;
    hw)
      text_layer "$TMP/${folder//\//_}-$file.sub.png" $((w * 50 / 100)) $((h * 16 / 100)) "$FONT_TEXT" "$sub"
      args+=("$TMP/${folder//\//_}-$file.sub.png" -gravity west -geometry "+$tx+$((h * 26 / 100))" -composite)
      args+=(-gravity northwest -fill white -font "$FONT" -pointsize $((h / 14)) -annotate +$tx+$((h * 8 / 100)) 'TELVAR +') ;;
    *)
      args+=(-gravity south -fill 'rgba(0,0,0,0.35)' -draw "rectangle 0,$((h - sp * 2)),$w,$h")
      args+=(-fill white -font "$FONT_TEXT" -pointsize "$sp" -annotate +0+$((sp / 2)) "$sub") ;;
  esac
  convert "${args[@]}" -strip -interlace JPEG -sampling-factor 4:2:0 -quality "$QUALITY" "$out"
}

count=0
while IFS='|' read -r folder file w h c1 c2 title sub style; do
  draw "$folder" "$file" "$w" "$h" "$c1" "$c2" "$title" "$sub" "$style" &
  count=$((count + 1))
  (( count % 8 == 0 )) && wait
done < <(node scripts/make-demo-data.mjs --pictures)
wait

echo "$count pictures"
du -ch demo/REST/data/images demo/REST/data/miniaturas demo/uploads/images | tail -n 1
