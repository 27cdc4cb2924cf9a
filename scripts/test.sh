#!/usr/bin/env bash
# Runs every check on a fresh machine: brings the pinned Node when the machine's is
# older, installs the dependencies when missing or stale and Debian's chromium (for the
# browser tests) when missing, then `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
. scripts/ensure-chromium.sh
npm test
