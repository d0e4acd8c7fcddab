# Settings of the local test WordPress, sourced by start.sh and stop.sh.
# Every value can be overridden from the environment; these are the defaults.
# The credentials only guard a throwaway database on 127.0.0.1.

script_dir=$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)

export WP_STATE_DIR="${WP_STATE_DIR:-$(cd "$script_dir/../.." && pwd)/.cache/wordpress}"
export WP_PORT="${WP_PORT:-8881}"
export WP_DB_PORT="${WP_DB_PORT:-3307}"
export WP_DB_NAME="${WP_DB_NAME:-wordpress}"
export WP_DB_USER="${WP_DB_USER:-wordpress}"
export WP_DB_PASSWORD="${WP_DB_PASSWORD:-wordpress-test}"
export WP_ADMIN_USER="${WP_ADMIN_USER:-admin}"
export WP_ADMIN_PASSWORD="${WP_ADMIN_PASSWORD:-admin-test}"
export WP_PHP_WORKERS="${WP_PHP_WORKERS:-4}"
export WP_START_TIMEOUT="${WP_START_TIMEOUT:-60}"

export WP_ORIGIN="http://127.0.0.1:$WP_PORT"
export WP_SITE_DIR="$WP_STATE_DIR/site"
db_dir="$WP_STATE_DIR/mariadb"
db_cnf="$db_dir/my.cnf"
db_pid="$db_dir/mariadbd.pid"
db_log="$db_dir/mariadbd.log"
php_pid="$WP_STATE_DIR/php.pid"
php_log="$WP_STATE_DIR/php.log"
seed_log="$WP_STATE_DIR/seed.log"
seeded_marker="$WP_STATE_DIR/seeded-origin"
