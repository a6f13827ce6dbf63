#!/usr/bin/env bash
# Installs what the tests need, then runs every suite; ends with "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh --browser
exec node scripts/run-tests.mjs
