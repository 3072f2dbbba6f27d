#!/usr/bin/env bash
# Makes the sample media of the local channel with ffmpeg (test patterns, a burnt-in clock and a
# tone): an MP4, a short MP4, a two-rendition HLS stream and the loop behind the live stream.
# The outputs are committed, so this only runs when the media should change.
set -euo pipefail

cd "$(dirname "$0")/.."
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed (apt-get install -y ffmpeg)" >&2; exit 1; }

MEDIA=demo/media
LIVE=demo/live
FONT="${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}"

FF=(ffmpeg -hide_banner -loglevel error -y)
# Baseline H.264 + AAC: what every phone web view and Chromium play. A keyframe every 2 s so
# that HLS segments are exactly 2 s long.
H264=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset medium
      -force_key_frames "expr:gte(t,n_forced*2)" -sc_threshold 0)
AAC=(-c:a aac -b:a 48k -ac 1 -ar 44100)
CLEAN=(-map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact)

# Text over the picture: a title and a running clock. Without the font, fall back to testsrc,
# whose pattern carries a frame counter of its own.
label() { # title fontsize y
  if [[ -f "$FONT" ]]; then
    printf "drawbox=y=%d:w=iw:h=%d:color=black@0.55:t=fill,drawtext=fontfile=%s:text='%s  %%{pts\\:hms}':fontsize=%d:fontcolor=white:x=(w-tw)/2:y=%d" \
      $(($3 - 6)) $(($2 + 12)) "$FONT" "$1" "$2" "$3"
  else
    printf "null"
  fi
}
pattern() { # size rate seconds
  if [[ -f "$FONT" ]]; then echo "testsrc2=size=$1:rate=$2:duration=$3"; else echo "testsrc=size=$1:rate=$2:duration=$3"; fi
}

mkdir -p "$MEDIA/hls" "$LIVE"
rm -f "$MEDIA"/hls/*/*.ts "$MEDIA"/hls/*/*.m3u8 "$MEDIA"/hls/master.m3u8 "$LIVE"/*.ts "$LIVE"/*.m3u8

echo "sample.mp4 (10 s)"
"${FF[@]}" -f lavfi -i "$(pattern 320x180 25 10)" \
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=10" \
  -vf "$(label 'Canal Telvar' 16 150)" \
  "${H264[@]}" -b:v 240k -maxrate 300k -bufsize 600k "${AAC[@]}" "${CLEAN[@]}" \
  -movflags +faststart -shortest "$MEDIA/sample.mp4"

echo "short.mp4 (4 s)"
"${FF[@]}" -f lavfi -i "smptehdbars=size=320x180:rate=25:duration=4" \
  -f lavfi -i "sine=frequency=660:beep_factor=2:sample_rate=44100:duration=4" \
  -vf "$(label 'Corto' 18 20)" \
  "${H264[@]}" -b:v 200k -maxrate 260k -bufsize 520k "${AAC[@]}" "${CLEAN[@]}" \
  -movflags +faststart -shortest "$MEDIA/short.mp4"

echo "hls/ (two renditions, 10 s, 2 s segments)"
"${FF[@]}" -f lavfi -i "$(pattern 640x360 25 10)" \
  -f lavfi -i "sine=frequency=523:beep_factor=4:sample_rate=44100:duration=10" \
  -filter_complex "[0:v]split=2[a][b];[a]scale=320:180,$(label 'HLS 180p' 16 150)[v0];[b]$(label 'HLS 360p' 30 300)[v1]" \
  -map "[v0]" -map 1:a -map "[v1]" -map 1:a \
  "${H264[@]}" -b:v:0 200k -maxrate:v:0 250k -bufsize:v:0 500k \
  -b:v:1 420k -maxrate:v:1 520k -bufsize:v:1 1000k "${AAC[@]}" "${CLEAN[@]}" \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "$MEDIA/hls/%v/seg%d.ts" \
  -master_pl_name master.m3u8 -var_stream_map "v:0,a:0,name:180p v:1,a:1,name:360p" \
  "$MEDIA/hls/%v/index.m3u8"

echo "live/ (16 s loop of 2 s segments)"
"${FF[@]}" -f lavfi -i "gradients=size=320x180:rate=25:duration=16:speed=0.02:c0=0x0f4c81:c1=0xb23a48:c2=0x0b6e4f:c3=0x6a4c93:nb_colors=4" \
  -f lavfi -i "sine=frequency=392:beep_factor=2:sample_rate=44100:duration=16" \
  -vf "$(label 'EN VIVO' 18 148)" \
  "${H264[@]}" -b:v 220k -maxrate 280k -bufsize 560k "${AAC[@]}" "${CLEAN[@]}" \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$LIVE/seg%d.ts" "$LIVE/loop.m3u8"

du -ch "$MEDIA"/*.mp4 "$MEDIA"/hls "$LIVE" | tail -n 1
