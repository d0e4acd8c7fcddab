#!/usr/bin/env bash
# Starts the local test WordPress: a private MariaDB, a WordPress copy with
# its own wp-config.php, seeded content, and PHP's built-in server. Reuses
# the data of an earlier start. Both servers keep running after this script
# ends; stop.sh stops them.
set -Eeuo pipefail
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"

step="setup"
step_log=""
fail() {
  echo "wordpress start: FAILED at step '$step'${1:+: $1}" >&2
  if [ -n "$step_log" ] && [ -f "$step_log" ]; then
    echo "--- last lines of $step_log ---" >&2
    tail -n 30 "$step_log" >&2
  fi
  exit 1
}
trap 'fail "command failed (line $LINENO)"' ERR

is_running() { # pid file
  [ -f "$1" ] && kill -0 "$(cat "$1")" 2>/dev/null
}

wait_for() { # description, seconds, command...
  local what=$1 seconds=$2
  shift 2
  local deadline=$((SECONDS + seconds))
  until "$@"; do
    if [ $SECONDS -ge $deadline ]; then
      fail "$what did not happen within ${seconds}s"
    fi
    sleep 0.1
  done
}

step="packages"
bash "$script_dir/install.sh" >/dev/null

mkdir -p "$WP_STATE_DIR" "$db_dir"

# Links and picture addresses in the content hold the origin, so data made
# for another port is made anew; so is data made by another version of the
# seeding scripts.
seeded_for="$WP_ORIGIN $(cat "$script_dir"/seed*.php | sha256sum | cut -c1-16)"
if [ -f "$seeded_marker" ] && [ "$(cat "$seeded_marker")" != "$seeded_for" ]; then
  echo "wordpress start: data was seeded for $(cat "$seeded_marker"), seeding anew for $seeded_for"
  bash "$script_dir/stop.sh" >/dev/null
  rm -rf "$WP_STATE_DIR"
  mkdir -p "$WP_STATE_DIR" "$db_dir"
fi

step="database"
step_log="$db_log"
cat >"$db_cnf" <<EOF
[client]
socket=$db_dir/mariadbd.sock
[mysqld]
datadir=$db_dir/data
socket=$db_dir/mariadbd.sock
pid-file=$db_pid
log-error=$db_log
bind-address=127.0.0.1
port=$WP_DB_PORT
skip-name-resolve
character-set-server=utf8mb4
performance-schema=OFF
innodb-buffer-pool-size=128M
innodb-flush-log-at-trx-commit=2
innodb-buffer-pool-dump-at-shutdown=OFF
innodb-buffer-pool-load-at-startup=OFF
EOF
db_admin=(mariadb --defaults-file="$db_cnf" -u"$(id -un)")
run_as_root=()
if [ "$(id -u)" -eq 0 ]; then run_as_root=(--user=root); fi

if [ ! -d "$db_dir/data/mysql" ]; then
  mariadb-install-db --defaults-file="$db_cnf" "${run_as_root[@]}" --skip-test-db \
    --auth-root-authentication-method=socket >"$db_dir/install-db.log" 2>&1 ||
    { step_log="$db_dir/install-db.log"; fail "mariadb-install-db failed"; }
fi
if ! is_running "$db_pid"; then
  setsid mariadbd --defaults-file="$db_cnf" "${run_as_root[@]}" </dev/null >>"$db_log" 2>&1 &
  db_started=$!
  db_answers() {
    kill -0 "$db_started" 2>/dev/null || fail "mariadbd exited"
    mariadb-admin --defaults-file="$db_cnf" -u"$(id -un)" ping >/dev/null 2>&1
  }
  wait_for "MariaDB answering on its socket" "$WP_START_TIMEOUT" db_answers
fi

sql_quote() { printf "'%s'" "${1//\'/\'\'}"; }
"${db_admin[@]}" <<EOF
CREATE DATABASE IF NOT EXISTS \`$WP_DB_NAME\` CHARACTER SET utf8mb4;
CREATE USER IF NOT EXISTS $(sql_quote "$WP_DB_USER")@'127.0.0.1' IDENTIFIED BY $(sql_quote "$WP_DB_PASSWORD");
ALTER USER $(sql_quote "$WP_DB_USER")@'127.0.0.1' IDENTIFIED BY $(sql_quote "$WP_DB_PASSWORD");
GRANT ALL ON \`$WP_DB_NAME\`.* TO $(sql_quote "$WP_DB_USER")@'127.0.0.1';
EOF

step="site files"
step_log=""
if [ ! -f "$WP_SITE_DIR/wp-settings.php" ]; then
  rm -rf "$WP_SITE_DIR"
  # Debian links some bundled libraries (getID3, which reads uploaded sounds
  # and videos; a few scripts) with relative links that a copy would break.
  cp -aL /usr/share/wordpress "$WP_SITE_DIR"
  rm -f "$WP_SITE_DIR/.htaccess"
fi
cp "$script_dir/wp-config.php" "$WP_SITE_DIR/wp-config.php"

if [ ! -f "$seeded_marker" ]; then
  step="install and seed"
  step_log="$seed_log"
  # A half-finished earlier seed leaves partial data: start from nothing.
  "${db_admin[@]}" -e "DROP DATABASE IF EXISTS \`$WP_DB_NAME\`; CREATE DATABASE \`$WP_DB_NAME\` CHARACTER SET utf8mb4;"
  rm -rf "$WP_SITE_DIR/wp-content/uploads"
  echo "wordpress start: installing WordPress and seeding content (about 15 s)"
  php "$script_dir/site-install.php" >"$seed_log" 2>&1 || fail "wp_install failed"
  php "$script_dir/seed.php" "$WP_STATE_DIR/seed-ids.json" >>"$seed_log" 2>&1 || fail "seeding failed"
  echo "$seeded_for" >"$seeded_marker"
fi

step="PHP server"
step_log="$php_log"
if ! is_running "$php_pid"; then
  PHP_CLI_SERVER_WORKERS="$WP_PHP_WORKERS" setsid php -S "127.0.0.1:$WP_PORT" -t "$WP_SITE_DIR" \
    "$script_dir/router.php" </dev/null >"$php_log" 2>&1 &
  echo $! >"$php_pid"
fi

step="REST API"
api="$WP_ORIGIN/wp-json/wp/v2"
categories_ok() {
  is_running "$php_pid" || fail "the PHP server exited"
  [ "$(curl -s -o /dev/null -w '%{http_code}' "$api/categories")" = 200 ]
}
wait_for "$api/categories answering 200" "$WP_START_TIMEOUT" categories_ok

echo "wordpress start: ready"
echo "  API endpoint: $api"
echo "  seeded ids:   $WP_STATE_DIR/seed-ids.json"
