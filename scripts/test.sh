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
results=$(mktemp -d)
trap 'rm -rf "$results"' EXIT

echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$results/unit.json"
echo "== users' build holds no demo tools"
npx vite build --outDir "$results/users" --emptyOutDir --logLevel warn
if grep -rlE 'route-opener|widget-gallery|RouteOpener' "$results/users" >/dev/null; then
  echo "the users' build contains a demo tool:" >&2
  grep -rlE 'route-opener|widget-gallery|RouteOpener' "$results/users" >&2
  exit 1
fi
echo "== build"
npx vite build --mode demo --logLevel warn
echo "== browser tests"
# Each worker starts a demo back end of its own (ports: e2e/support/ports.ts).
PLAYWRIGHT_JSON_OUTPUT_NAME="$results/e2e.json" npx playwright test --reporter=list,json || true

# One closing line over both runners; flaky browser tests are counted and named apart.
node scripts/test-summary.mjs "$results/unit.json" "$results/e2e.json"
