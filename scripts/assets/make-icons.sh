#!/usr/bin/env bash
# Draws the app logo, the favicon and the PWA icons from scripts/assets/logo.svg.
# Needs rsvg-convert and pngquant (Debian: apt-get install -y librsvg2-bin pngquant). Run from
# the repository root.
set -euo pipefail

source=scripts/assets/logo.svg
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p public/assets/images public/icons

# The icons stay PNG, which every platform takes (an iPhone's home screen takes nothing else);
# a palette of a few colours keeps them small, with no change a player could see.
render() {
  rsvg-convert -w "$2" -h "$2" "$1" -o "$tmp/icon.png"
  pngquant --quality 90-100 --speed 1 --strip --force --output "$3" "$tmp/icon.png"
}

render "$source" 192 public/icons/icon-192.png
render "$source" 512 public/icons/icon-512.png

# Maskable: the launcher crops to its own shape, so the background fills the square and the
# mark shrinks into the safe circle (radius 40 % of the edge).
sed -e 's/ rx="112"//' \
  -e 's|<g id="mark">|<g id="mark" transform="translate(256 256) scale(0.7) translate(-256 -256)">|' \
  "$source" >"$tmp/maskable.svg"
render "$tmp/maskable.svg" 512 public/icons/maskable-512.png

# The app shows the logo as it is drawn, sharp at any size; the tab shows the same file.
grep -v '<!--' "$source" >public/assets/images/app_logo.svg

ls -l public/assets/images public/icons
