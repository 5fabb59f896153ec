#!/usr/bin/env bash
# Builds the e2e bundle and runs Playwright, holding a lock so that parallel runs on one machine take turns
# (they share dist/ and the fixed ports 8788 and 4174). Arguments go to `playwright test`.
set -euo pipefail
cd "$(dirname "$0")/.."
exec flock /tmp/mervane-e2e.lock bash -c 'node scripts/copy-wasm.mjs && npx vite build --mode e2e --logLevel warn && npx playwright test "$@"' _ "$@"
