#!/usr/bin/env bash
# Makes the app's prompt sounds and the demo server's speech recording (Debian: sox, lame, espeak-ng).
set -euo pipefail
out="$(dirname "$0")/../public/static/audio"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
# Right: two rising tones, about 560 ms. Wrong: two falling buzzes, about 640 ms.
sox -n -r 22050 -c 1 "$tmp/right.wav" synth 0.16 sine 880 fade q 0.01 0.16 0.04 : synth 0.36 sine 1320 fade q 0.01 0.36 0.2 gain -6
sox -n -r 22050 -c 1 "$tmp/wrong.wav" synth 0.22 square 220 fade q 0.01 0.22 0.05 : synth 0.40 square 165 fade q 0.01 0.40 0.2 gain -14
espeak-ng -v cmn -s 165 -w "$tmp/tts-raw.wav" "这是语音合成的演示录音。"
sox "$tmp/tts-raw.wav" -r 22050 -c 1 "$tmp/tts.wav"
lame --quiet -b 48 -m m "$tmp/right.wav" "$out/audio_right.mp3"
lame --quiet -b 48 -m m "$tmp/wrong.wav" "$out/audio_error.mp3"
lame --quiet -b 32 -m m "$tmp/tts.wav" "$out/tts_demo.mp3"
