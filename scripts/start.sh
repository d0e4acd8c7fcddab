#!/usr/bin/env bash
# Builds the app against the bundled demo site and serves both on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/ensure_installed.sh
ensure_node_modules
exec npx tsx scripts/start_demo.ts
