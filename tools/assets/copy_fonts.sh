#!/usr/bin/env bash
# Copies the app's fonts (SIL Open Font License) from the Google Fonts packages into assets/fonts.
set -euo pipefail
cd "$(dirname "$0")/../.."
copy() { # family package weight-dir weight-name
  mkdir -p "assets/fonts/$1"
  cp "node_modules/@expo-google-fonts/$2/$3/$(echo "$1")_$3.ttf" "assets/fonts/$1/$1-$4.ttf"
  cp "node_modules/@expo-google-fonts/$2/LICENSE_FONT" "assets/fonts/$1/OFL.txt"
}
for weight in 400Regular:Regular 500Medium:Medium 600SemiBold:SemiBold 700Bold:Bold; do
  copy Poppins poppins "${weight%%:*}" "${weight##*:}"
  copy Cairo cairo "${weight%%:*}" "${weight##*:}"
done
