#!/usr/bin/env bash
# Runs every test: type checks, unit tests and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

# The browser tests drive Debian's Chromium; install it when it is missing.
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  else
    echo "Chromium is missing: run 'sudo apt-get install chromium fonts-noto-cjk' or set CHROMIUM_PATH" >&2
    exit 1
  fi
fi

echo "== type checks"
npm run --silent typecheck
echo "== unit tests"
npx vitest run
echo "== build"
npx vite build --mode demo --logLevel warn
echo "== browser tests"
npx playwright test
