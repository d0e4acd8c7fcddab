#!/usr/bin/env bash
# The whole test command: installs what is missing, then runs lint, the type check, the checks of the native
# shells, the unit and browser component tests, the contract test and the end-to-end journeys against the
# demo site and a real WordPress.
# Ends with one line "N passed, N failed, N skipped" over every suite.
set -uo pipefail
cd "$(dirname "$0")/.."
source scripts/lib/ensure_installed.sh

set -e
# A browser named by CHROMIUM_PATH is the caller's own, with its fonts: nothing to install for it.
[ -n "${CHROMIUM_PATH:-}" ] || ensure_debian_packages chromium fonts-noto-core
# The native shells' checks read their resources and XML with Debian's tools (SKIP_NATIVE=1 leaves them out).
[ -n "${SKIP_NATIVE:-}" ] || ensure_debian_packages aapt libxml2-utils
ensure_node_modules
npm run --silent assets
set +e

exec npx tsx scripts/run_suites.ts "$@"
