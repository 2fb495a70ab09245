#!/usr/bin/env bash
# Renders the app's PNG pictures from their SVG sources (needs rsvg-convert, Debian librsvg2-bin).
set -euo pipefail
cd "$(dirname "$0")/../.."
for source in tools/assets/images/*.svg; do
  name="$(basename "$source" .svg)"
  rsvg-convert "$source" -o "assets/images/$name.png"
done
