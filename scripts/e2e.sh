#!/usr/bin/env bash
# Builds the e2e bundle and runs Playwright. Arguments go to `playwright test`.
# E2E_SLOT=n (default 0) gives a run its own ports, bundle folder, results folder and lock, so several runs on one
# machine can go side by side; runs in the same slot take turns. The bundle never goes to dist/, the folder the
# release build and the native shells use: the test bundle speaks to the stand-in and carries the test pages.
set -euo pipefail
cd "$(dirname "$0")/.."
slot="${E2E_SLOT:-0}"
case "$slot" in ''|*[!0-9]*) echo "E2E_SLOT must be a small number" >&2; exit 2;; esac
export E2E_STANDIN_PORT=$((8788 + 100 * slot))
export E2E_WEB_PORT=$((4174 + 100 * slot))
export E2E_DIST="dist-e2e-$slot"
if [ "$slot" = 0 ]; then export E2E_RESULTS=test-results; else export E2E_RESULTS="test-results/slot-$slot"; fi
export VITE_RELEASE_API="http://localhost:${E2E_STANDIN_PORT}/api/v1"
# The bundle under test keeps the libraries' development checks (MobX strict mode, React Router's warnings,
# React's own): the tests fail on those warnings, and a production bundle strips them.
export E2E_NODE_ENV="${E2E_NODE_ENV:-development}"
# The developer page's custom environment is tested against the stand-in under its other loopback name.
export VITE_CSP_CONNECT_EXTRA="${VITE_CSP_CONNECT_EXTRA:-http://127.0.0.1:${E2E_STANDIN_PORT}}"
mkdir -p "$E2E_RESULTS"
exec flock "/tmp/mervane-e2e-$slot.lock" bash -c 'node scripts/copy-wasm.mjs && NODE_ENV="$E2E_NODE_ENV" npx vite build --mode e2e --logLevel warn --outDir "$E2E_DIST" --emptyOutDir --bypass-lock && npx playwright test "$@"' _ "$@"
