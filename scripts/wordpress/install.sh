#!/usr/bin/env bash
# Installs Debian's packages that the local test WordPress needs, without
# letting apt start any system service (the site runs its own private
# MariaDB and PHP server, see start.sh). Quick when everything is present.
set -euo pipefail

# The default theme gives the site HTML5 captions and a working front end,
# as on a usual installation.
packages=(wordpress wordpress-theme-twentytwentythree mariadb-server php-cli php-mysql php-gd php-xml php-mbstring)

missing=()
for pkg in "${packages[@]}"; do
  if ! dpkg-query -W -f='${Status}' "$pkg" 2>/dev/null | grep -q 'install ok installed'; then
    missing+=("$pkg")
  fi
done

if [ ${#missing[@]} -eq 0 ]; then
  echo "wordpress install: all packages present"
  exit 0
fi

if [ "$(id -u)" -ne 0 ]; then
  echo "wordpress install: missing packages (${missing[*]}); run as root" >&2
  exit 1
fi

policy=/usr/sbin/policy-rc.d
created_policy=false
remove_policy() {
  if [ "$created_policy" = true ]; then rm -f "$policy"; fi
}
trap remove_policy EXIT
if [ ! -e "$policy" ]; then
  printf '#!/bin/sh\nexit 101\n' >"$policy"
  chmod 755 "$policy"
  created_policy=true
fi

apt_get=(apt-get -o DPkg::Lock::Timeout=900)
echo "wordpress install: installing ${missing[*]}"
"${apt_get[@]}" update
DEBIAN_FRONTEND=noninteractive "${apt_get[@]}" install -y --no-install-recommends "${missing[@]}"
echo "wordpress install: done"
