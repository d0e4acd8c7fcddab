#!/usr/bin/env bash
# Publishes a post into a category of the running test WordPress, or takes
# back what it published; see publish.php.
#   bash scripts/wordpress/publish.sh '{"category": 15}'
#   bash scripts/wordpress/publish.sh --withdraw
set -euo pipefail
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"
exec php "$script_dir/publish.php" "$@"
