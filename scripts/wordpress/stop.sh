#!/usr/bin/env bash
# Stops the local test WordPress started by start.sh: the PHP server and the
# private MariaDB, by their pid files. Does nothing when they are not running.
# Both get their signal at once, because each takes a second or two to exit.
set -euo pipefail
# shellcheck source=env.sh
source "$(dirname "${BASH_SOURCE[0]}")/env.sh"

running_pid() { # pid file
  [ -f "$1" ] && kill -0 "$(cat "$1")" 2>/dev/null && cat "$1"
}

php=$(running_pid "$php_pid" || true)
db=$(running_pid "$db_pid" || true)
# The PHP server runs in its own process group (setsid) with its workers.
if [ -n "$php" ]; then kill -TERM -- "-$php" 2>/dev/null || kill -TERM "$php"; fi
if [ -n "$db" ]; then kill -TERM "$db"; fi

deadline=$((SECONDS + 60))
for pid in $php $db; do
  while kill -0 "$pid" 2>/dev/null; do
    if [ $SECONDS -ge $deadline ]; then
      echo "wordpress stop: process $pid did not stop within 60 s" >&2
      exit 1
    fi
    sleep 0.05
  done
done
rm -f "$php_pid"
[ -n "$php" ] && echo "wordpress stop: stopped the PHP server"
[ -n "$db" ] && echo "wordpress stop: stopped MariaDB"
exit 0
