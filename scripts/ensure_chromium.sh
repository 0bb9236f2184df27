#!/usr/bin/env bash
# Installs Debian's Chromium and the Thai fonts only when they are absent (root, or sudo).
set -euo pipefail
need=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then need+=(chromium); fi
dpkg -s fonts-thai-tlwg >/dev/null 2>&1 || fc-list :lang=th 2>/dev/null | grep -q . || need+=(fonts-thai-tlwg)
if ((${#need[@]})); then
  SUDO=
  if [ "$(id -u)" -ne 0 ]; then
    command -v sudo >/dev/null 2>&1 || { echo "Need root or sudo to install: ${need[*]}" >&2; exit 1; }
    SUDO=sudo
  fi
  echo "Installing ${need[*]}..."
  $SUDO apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${need[@]}" >/dev/null
fi
