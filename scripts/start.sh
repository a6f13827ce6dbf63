#!/usr/bin/env bash
# Builds the app and starts it with the stand-in backend on the embedded SQLite file, with demo data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/install.sh
npm run build
SEED="${SEED:-demo}" exec bash scripts/serve.sh
