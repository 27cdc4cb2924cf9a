#!/usr/bin/env bash
# The local demo: the app in the browser against the fake REST API. Brings the pinned
# Node and the dependencies like scripts/test.sh, then `npm run demo` (Ctrl-C stops it).
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
exec npm run demo
