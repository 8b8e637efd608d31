#!/usr/bin/env bash
# Browser journeys need Chromium and a CJK font. Install Debian's packages when missing and we may.
set -u
found=""
if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then found="$CHROMIUM_PATH"; fi
[ -z "$found" ] && found=$(command -v chromium || command -v chromium-browser || true)
need=""
[ -z "$found" ] && need="chromium"
if command -v fc-list >/dev/null 2>&1 && ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then need="$need fonts-noto-cjk"; fi
if [ -n "$need" ]; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing $need from Debian's packages..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq $need >/dev/null || true
  fi
  found=$(command -v chromium || command -v chromium-browser || echo "${CHROMIUM_PATH:-}")
  if [ -z "$found" ]; then
    echo "Chromium is missing. Install it (Debian: sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH." >&2
    exit 1
  fi
fi
exit 0
