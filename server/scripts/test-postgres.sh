#!/bin/sh
# Runs the server tests against a throwaway PostgreSQL server on a loopback port
# (for CI: Debian's postgresql package provides the binaries and the postgres user).
set -eu
bin=$(dirname "$(command -v pg_ctl 2>/dev/null || ls -d /usr/lib/postgresql/*/bin/pg_ctl | tail -1)")
port=${PGPORT_TEST:-54329}
dir=$(mktemp -d /tmp/mivora-pg.XXXXXX)
as=""
if [ "$(id -u)" = 0 ]; then
  user=${PG_USER:-postgres}
  chown "$user" "$dir"
  as="runuser -u $user --"
fi
$as "$bin/initdb" -D "$dir/data" -U postgres --auth=trust >"$dir/initdb.log"
$as "$bin/pg_ctl" -D "$dir/data" -w -l "$dir/server.log" \
  -o "-p $port -k $dir -c listen_addresses=127.0.0.1" start >/dev/null
trap '$as "$bin/pg_ctl" -D "$dir/data" -m fast stop >/dev/null; rm -rf "$dir"' EXIT
cd "$(dirname "$0")/.."
DATABASE_URL="postgres://postgres@127.0.0.1:$port/postgres" npm test
