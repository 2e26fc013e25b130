#!/usr/bin/env bash
# Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on the path. When
# neither is there, installs Debian's chromium if run as root, and otherwise stops at once with
# the command that installs it.
#   bash scripts/chromium.sh            prints the binary's path
#   bash scripts/chromium.sh CMD ARG…   runs CMD with CHROMIUM_PATH set to it
set -uo pipefail

INSTALL_COMMAND='sudo apt-get update && sudo apt-get install -y --no-install-recommends chromium'

fail() {
  echo "$*" >&2
  exit 1
}

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ]; then
    [ -x "$CHROMIUM_PATH" ] || fail "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is not an executable file."
    echo "$CHROMIUM_PATH"
    return
  fi
  command -v chromium && return
  [ "$(id -u 2>/dev/null)" = "0" ] ||
    fail "The browser tests need Chromium, and there is none on this machine. Install it with:
  $INSTALL_COMMAND
or set CHROMIUM_PATH to a Chromium binary."
  local log="${TMPDIR:-/tmp}/zanvelo-apt.log"
  echo "Installing Debian's chromium (log: $log)" >&2
  if ! { apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium; } >"$log" 2>&1; then
    tail -n 5 "$log" >&2
    fail "Debian's chromium could not be installed."
  fi
  command -v chromium || fail "Debian's chromium was installed but is not on the path."
}

chromium_bin="$(find_chromium)" || exit 1
if [ "$#" -eq 0 ]; then
  echo "$chromium_bin"
else
  CHROMIUM_PATH="$chromium_bin" exec "$@"
fi
