#!/usr/bin/env bash
# Serves the built app with the stand-in backend. The server runs in this very process (node with
# tsx's loader, no launcher in between), so Ctrl+C or a SIGTERM to its pid closes it.
set -euo pipefail
cd "$(dirname "$0")/.."
exec node --import tsx server/main.ts
