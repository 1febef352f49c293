#!/usr/bin/env bash
# Installs the Debian packages the project drives (the system Chromium, never a downloaded one),
# when they are missing and we may: as root with apt. Otherwise says what to install.
# Usage: ensure-system-packages.sh COMMAND:PACKAGE ...   (a COMMAND that starts with / is a path pattern,
# for programs kept off PATH such as PostgreSQL's server binaries)
set -euo pipefail
if [ -n "${CHROMIUM_PATH:-}" ] && [ ! -x "$CHROMIUM_PATH" ]; then
  echo "CHROMIUM_PATH is set to '$CHROMIUM_PATH', which is not an executable file." >&2
  exit 1
fi
missing=()
for pair in "$@"; do
  cmd=${pair%%:*}
  pkg=${pair#*:}
  if [ "$cmd" = chromium ] && [ -n "${CHROMIUM_PATH:-}" ]; then continue; fi
  if [[ $cmd == /* ]]; then
    compgen -G "$cmd" >/dev/null || missing+=("$pkg")
  else
    command -v "$cmd" >/dev/null 2>&1 || missing+=("$pkg")
  fi
done
[ ${#missing[@]} -eq 0 ] && exit 0
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
  echo "Installing missing Debian packages: ${missing[*]}" >&2
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  exit 0
fi
echo "Missing programs. Install these Debian packages (sudo apt-get install ${missing[*]})" \
  "or, for Chromium, set CHROMIUM_PATH." >&2
exit 1
