#!/usr/bin/env bash
# Runs the app against the demo back end on this machine.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
npx vite build --mode demo --logLevel warn
exec npx tsx demo-backend/main.ts
