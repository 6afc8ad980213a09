#!/usr/bin/env bash
# Makes the demo lesson clips once: 20 s, landscape (16:9) and portrait (9:16), H.264 + AAC with a key frame
# every second (seeks land where asked), the index at the front (playback starts before the whole file came),
# and one file that is not a video at all. Committed under server/media/, so running the app needs no ffmpeg.
set -euo pipefail
out="$(dirname "$0")/../server/media"
mkdir -p "$out"
for shape in landscape:320x180 portrait:180x320; do
  name="${shape%%:*}"
  size="${shape##*:}"
  ffmpeg -loglevel error -y \
    -f lavfi -i "testsrc2=size=${size}:rate=10:duration=20" \
    -f lavfi -i "sine=frequency=330:sample_rate=22050:duration=20" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 40k -maxrate 60k -bufsize 120k \
    -g 10 -keyint_min 10 -sc_threshold 0 \
    -c:a aac -b:a 16k -ac 1 -movflags +faststart \
    "$out/lesson-$name.mp4"
done
# Starts like an MP4 and then stops being one: the player's error path.
head -c 2048 "$out/lesson-landscape.mp4" > "$out/lesson-broken.mp4"
printf 'not a video' | dd of="$out/lesson-broken.mp4" bs=1 seek=64 conv=notrunc status=none
# The exam's answer videos either side of the length rule (186.9 s taken, 187.0 s refused): grey 16 × 16 frames.
for d in 186.9 187.0; do
  ffmpeg -loglevel error -y -f lavfi -i "color=c=gray:s=16x16:r=10:d=$d" -c:v libx264 -pix_fmt yuv420p -g 100 \
    -movflags +faststart "$(dirname "$0")/../e2e/media/answer-${d}s.mp4"
done
