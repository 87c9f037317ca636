#!/usr/bin/env bash
# Runs the stand-in platform and the web app against it, both on loopback.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_NO_TELEMETRY=1 EXPO_OFFLINE=1
STANDIN_PORT="${STANDIN_PORT:-8787}"
WEB_PORT="${WEB_PORT:-8081}"
export EXPO_PUBLIC_SERVICE_ORIGIN="${EXPO_PUBLIC_SERVICE_ORIGIN:-http://127.0.0.1:$STANDIN_PORT}"

STANDIN_PORT="$STANDIN_PORT" node_modules/.bin/tsx standin/main.ts &
standin=$!
trap 'kill $standin 2>/dev/null || true' EXIT INT TERM

echo "Open http://localhost:$WEB_PORT in a browser (the stand-in answers at $EXPO_PUBLIC_SERVICE_ORIGIN)."
node_modules/.bin/expo start --web --localhost --port "$WEB_PORT"
