#!/usr/bin/env bash
# The web build the browser tests drive (dist/): pointed at the stand-in on its ports
# (ZANVELO_STAND_IN_PORT / ZANVELO_STAND_IN_SOCKET_PORT), with the Google and Facebook client ids
# its sign-in dialogs know (dev/backend/fakes/clients.ts), so that both sign-ins run through the
# real popup. They are the stand-in's demo ids, not those of any service; a variable already set wins.
#   bash scripts/export-web.sh [more expo export options]
set -euo pipefail
cd "$(dirname "$0")/.."
export ZANVELO_GOOGLE_WEB_CLIENT_ID="${ZANVELO_GOOGLE_WEB_CLIENT_ID:-zanvelo-demo-google}"
export ZANVELO_FB_CLIENT_ID="${ZANVELO_FB_CLIENT_ID:-100000000000001}"
# Metro's cache keeps the settings of an earlier export: --clear makes these count.
EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1 CI=1 exec npx expo export --platform web --clear "$@"
