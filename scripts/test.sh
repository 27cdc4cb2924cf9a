#!/usr/bin/env bash
# Runs every check on a fresh machine: brings the pinned Node when the machine's is
# older, installs the dependencies when missing or stale, then `npm test`.
set -euo pipefail
cd "$(dirname "$0")/.."
. scripts/ensure-node.sh
. scripts/ensure-deps.sh
npm test
