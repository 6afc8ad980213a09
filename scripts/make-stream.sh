#!/usr/bin/env bash
# Makes the demo live stream once: a 10 s loop in 1 s segments, portrait and landscape, H.264 baseline + AAC.
# The result is committed under server/stream/, so running the app needs no ffmpeg.
set -euo pipefail
out="$(dirname "$0")/../server/stream"
for shape in portrait:540x960 landscape:960x540; do
  name="${shape%%:*}"
  size="${shape##*:}"
  rm -rf "$out/$name" && mkdir -p "$out/$name"
  ffmpeg -loglevel error -y \
    -f lavfi -i "testsrc2=size=${size}:rate=15:duration=10" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=10" \
    -c:v libx264 -profile:v baseline -level 3.1 -pix_fmt yuv420p -b:v 150k -maxrate 180k -bufsize 300k \
    -g 15 -keyint_min 15 -sc_threshold 0 \
    -c:a aac -b:a 32k -ac 1 \
    -f hls -hls_time 1 -hls_list_size 0 -hls_segment_filename "$out/$name/%d.ts" "$out/$name/index.m3u8"
  rm "$out/$name/index.m3u8"
  # Not ".ts" on disk: the TypeScript tools would read them as sources.
  for f in "$out/$name"/*.ts; do mv "$f" "${f%.ts}.mpegts"; done
done
