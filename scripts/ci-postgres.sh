# Starts a throwaway PostgreSQL cluster for the API tests and exports DATABASE_URL, and a
# PgBouncer in transaction mode in front of it (when installed) and exports PGBOUNCER_URL.
# Sourced by .ci/run; neither server runs as root, so they run as the postgres user.

CI_PG_PORT=${CI_PG_PORT:-54329}
CI_PG_DIR=${CI_PG_DIR:-/tmp/mivora-ci-pg}
CI_PGBOUNCER_PORT=${CI_PGBOUNCER_PORT:-64329}

start_ci_postgres() {
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin | sort -V | tail -n 1)
  local as=()
  if [ "$(id -u)" = 0 ]; then
    id postgres >/dev/null 2>&1 || useradd --system --no-create-home postgres
    as=(runuser -u postgres --)
  fi
  rm -rf "$CI_PG_DIR" && mkdir -p "$CI_PG_DIR" && chmod 777 "$CI_PG_DIR"
  "${as[@]}" "$bin/initdb" -D "$CI_PG_DIR/data" -U mivora -A trust >/dev/null
  "${as[@]}" "$bin/pg_ctl" -D "$CI_PG_DIR/data" -l "$CI_PG_DIR/log" -w \
    -o "-p $CI_PG_PORT -k $CI_PG_DIR -c listen_addresses=127.0.0.1" start >/dev/null
  "$bin/createdb" -h 127.0.0.1 -p "$CI_PG_PORT" -U mivora mivora_test
  export DATABASE_URL="postgres://mivora@127.0.0.1:$CI_PG_PORT/mivora_test"
  echo "PostgreSQL test server on $DATABASE_URL"
  start_ci_pgbouncer
}

# Every database of the cluster through one pooler, as a deployment would run it.
start_ci_pgbouncer() {
  command -v pgbouncer >/dev/null 2>&1 || [ -x /usr/sbin/pgbouncer ] || return 0
  local bouncer
  bouncer=$(command -v pgbouncer || echo /usr/sbin/pgbouncer)
  local as=()
  [ "$(id -u)" = 0 ] && as=(runuser -u postgres --)
  echo '"mivora" ""' >"$CI_PG_DIR/userlist.txt"
  cat >"$CI_PG_DIR/pgbouncer.ini" <<INI
[databases]
* = host=127.0.0.1 port=$CI_PG_PORT

[pgbouncer]
listen_addr = 127.0.0.1
listen_port = $CI_PGBOUNCER_PORT
unix_socket_dir =
auth_type = trust
auth_file = $CI_PG_DIR/userlist.txt
pool_mode = transaction
max_client_conn = 1000
default_pool_size = 20
ignore_startup_parameters = extra_float_digits
logfile = $CI_PG_DIR/pgbouncer.log
pidfile = $CI_PG_DIR/pgbouncer.pid
INI
  chmod 666 "$CI_PG_DIR/pgbouncer.ini" "$CI_PG_DIR/userlist.txt"
  "${as[@]}" "$bouncer" -d "$CI_PG_DIR/pgbouncer.ini"
  export PGBOUNCER_URL="postgres://mivora@127.0.0.1:$CI_PGBOUNCER_PORT/mivora_test"
  echo "PgBouncer (transaction mode) on $PGBOUNCER_URL"
}

stop_ci_postgres() {
  if [ -f "$CI_PG_DIR/pgbouncer.pid" ]; then
    kill "$(cat "$CI_PG_DIR/pgbouncer.pid")" 2>/dev/null || true
    rm -f "$CI_PG_DIR/pgbouncer.pid"
  fi
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  [ -d "$CI_PG_DIR/data" ] || return 0
  if [ "$(id -u)" = 0 ]; then
    runuser -u postgres -- "$bin/pg_ctl" -D "$CI_PG_DIR/data" -m fast stop >/dev/null 2>&1 || true
  else
    "$bin/pg_ctl" -D "$CI_PG_DIR/data" -m fast stop >/dev/null 2>&1 || true
  fi
}
