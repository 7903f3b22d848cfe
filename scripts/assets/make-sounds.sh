#!/usr/bin/env bash
# Synthesises the six sound effects into public/assets/audio/, as MP3: small, and played by
# every browser engine.
# Needs sox and lame (Debian: apt-get install -y sox lame). Run from the repository root.
set -euo pipefail

out=public/assets/audio
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out"

rate=44100

# One soft tone: name, seconds, waveform, frequency (or sweep), gain in dB.
tone() {
  sox -n -r "$rate" -c 1 -b 16 "$tmp/$1.wav" synth "$2" "$3" "$4" \
    fade q 0.004 "$2" "$(awk "BEGIN { print $2 * 0.8 }")" gain "$5"
}

# Joins parts one after another and rounds off the end with a little room.
# (The tail fade runs reversed: after reverb sox no longer knows where the end is.)
join() {
  local target=$1
  shift
  sox "$@" "$tmp/joined.wav"
  sox "$tmp/joined.wav" -r "$rate" -b 16 "$target" reverb 20 50 40 gain -n -3 reverse fade q 0.05 reverse
}

# menu: a short, soft wooden tick.
tone tick 0.05 sine 1400 -6
sox "$tmp/tick.wav" "$tmp/menu.wav" lowpass 3000 gain -n -4
lame --quiet -b 48 "$tmp/menu.wav" "$out/menu.mp3"

# correctNumber: a quick rising pair, bright but rounded.
tone up1 0.07 sine 784 -4
tone up2 0.12 sine 1175 -4
join "$tmp/selected_positive.wav" "$tmp/up1.wav" "$tmp/up2.wav"
lame --quiet -b 48 "$tmp/selected_positive.wav" "$out/selected_positive.mp3"

# wrongNumber: a low falling pair on a mellow triangle wave.
tone down1 0.09 triangle 330 -6
tone down2 0.16 triangle 262 -6
sox "$tmp/down1.wav" "$tmp/down2.wav" "$tmp/down.wav"
sox "$tmp/down.wav" -r "$rate" -b 16 "$tmp/negative_2.wav" lowpass 1500 gain -n -4 reverse fade q 0.05 reverse
lame --quiet -b 48 "$tmp/negative_2.wav" "$out/negative_2.mp3"

# erase: a brief brushed swish of filtered noise.
sox -n -r "$rate" -c 1 -b 16 "$tmp/swish.wav" synth 0.18 pinknoise \
  band 2500 1200 fade q 0.03 0.18 0.12 gain -n -8
lame --quiet -b 48 "$tmp/swish.wav" "$out/erase.mp3"

# hint: three quick sparkling notes upwards.
tone s1 0.06 sine 1319 -6
tone s2 0.06 sine 1568 -6
tone s3 0.2 sine 1976 -6
join "$tmp/hint.wav" "$tmp/s1.wav" "$tmp/s2.wav" "$tmp/s3.wav"
lame --quiet -b 48 "$tmp/hint.wav" "$out/hint.mp3"

# victory: a major arpeggio that rings out on a chord.
tone w1 0.12 sine 523 -6
tone w2 0.12 sine 659 -6
tone w3 0.12 sine 784 -6
sox -n -r "$rate" -c 1 -b 16 "$tmp/w4.wav" synth 0.9 sine 1047 synth 0.9 sine mix 784 \
  synth 0.9 sine mix 659 fade q 0.01 0.9 0.7 gain -10
sox "$tmp/w1.wav" "$tmp/w2.wav" "$tmp/w3.wav" "$tmp/w4.wav" "$tmp/win.wav"
sox "$tmp/win.wav" "$tmp/win-room.wav" reverb 30 50 60 gain -n -3 reverse fade q 0.2 reverse
lame --quiet -b 48 "$tmp/win-room.wav" "$out/win.mp3"

ls -l "$out"
