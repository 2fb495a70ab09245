#!/usr/bin/env bash
# Renders the app's PNG pictures from their SVG sources (needs rsvg-convert, Debian librsvg2-bin):
# the pictures the screens show, and the launcher icon, splash and browser icon that app.json names.
set -euo pipefail
cd "$(dirname "$0")/../.."
mkdir -p assets/launcher
for kind in images launcher; do
  for source in tools/assets/$kind/*.svg; do
    name="$(basename "$source" .svg)"
    rsvg-convert "$source" -o "assets/$kind/$name.png"
  done
done
