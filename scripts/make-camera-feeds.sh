#!/usr/bin/env bash
# Makes the fake-camera feeds of the scanner's end-to-end tests: a picture of one code each
# (qrencode for QR, zint for the bar codes and Data Matrix), turned by ffmpeg into a short
# motion-JPEG file that Chromium's fake capture device plays in a loop. The outputs are
# committed, so this only runs when a feed should change.
set -euo pipefail

cd "$(dirname "$0")/.."
for tool in qrencode zint ffmpeg; do
  command -v "$tool" >/dev/null || {
    echo "$tool is needed (apt-get install -y qrencode zint ffmpeg)" >&2
    exit 1
  }
done

OUT=e2e/fixtures/camara
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT
mkdir -p "$OUT"

FF=(ffmpeg -hide_banner -loglevel error -y)
# Grey code, centred on a white 640×480 frame (the quiet zone), kept sharp when scaled.
FRAME="format=gray,scale='min(iw,600)':-1:flags=neighbor,pad=640:480:(ow-iw)/2:(oh-ih)/2:white,format=yuvj420p"

# A feed of one still code: a few identical frames are enough, the capture loops them.
feed() { # name picture
  "${FF[@]}" -loop 1 -i "$2" -vf "$FRAME" -frames:v 5 -c:v mjpeg -q:v 4 -f mjpeg "$OUT/$1.mjpeg"
  echo "$OUT/$1.mjpeg"
}

qr() { qrencode -o "$TMP/$1.png" -s 6 -m 2 -- "$2"; }
zint_png() { zint -b "$2" --scale "$3" -o "$TMP/$1.png" -d "$4" >/dev/null; }

# A web address to open outside the app.
qr enlace 'https://www.example.com/telvar?promo=1&canal=7'
feed enlace "$TMP/enlace.png"

# A link of the store site to a program screen (the local build's store site).
qr tienda 'https://tienda.localhost:8100/store/101/1010'
feed tienda "$TMP/tienda.png"

# EAN-13: zint adds the check digit (7501234567893).
zint_png ean13 13 2 750123456789
feed ean13 "$TMP/ean13.png"

# Code 128 holding blanks and "&", which must reach the search encoded.
zint_png code128 20 1 'Taza & Termo 2026'
feed code128 "$TMP/code128.png"

# Data Matrix holding a script address that must never run in the app.
zint_png datamatrix 71 6 'javascript:alert(1)//http://x'
feed datamatrix "$TMP/datamatrix.png"

# Two codes in turn, for a later decode replacing the text: the capture plays 30 frames a
# second, so each code shows for 1.3 s, a time that does not fall in step with the scanner's
# half-second attempts; small frames keep the file light.
SMALL="format=gray,pad=320:240:(ow-iw)/2:(oh-ih)/2:white,format=yuvj420p"
qrencode -o "$TMP/uno.png" -s 4 -m 2 -- 'https://www.example.com/primero'
qrencode -o "$TMP/otro.png" -s 4 -m 2 -- 'https://www.example.com/segundo'
"${FF[@]}" -loop 1 -t 1.3 -i "$TMP/uno.png" -loop 1 -t 1.3 -i "$TMP/otro.png" \
  -filter_complex "[0]$SMALL,fps=30[a];[1]$SMALL,fps=30[b];[a][b]concat=n=2:v=1[v]" \
  -map '[v]' -c:v mjpeg -q:v 12 -f mjpeg "$OUT/dos.mjpeg"
echo "$OUT/dos.mjpeg"
