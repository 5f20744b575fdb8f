# Starts a throwaway PostgreSQL cluster for the API tests and exports DATABASE_URL.
# Sourced by .ci/run; the server refuses to run as root, so it runs as the postgres user.

CI_PG_PORT=${CI_PG_PORT:-54329}
CI_PG_DIR=${CI_PG_DIR:-/tmp/mivora-ci-pg}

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
}

stop_ci_postgres() {
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1)
  [ -d "$CI_PG_DIR/data" ] || return 0
  if [ "$(id -u)" = 0 ]; then
    runuser -u postgres -- "$bin/pg_ctl" -D "$CI_PG_DIR/data" -m fast stop >/dev/null 2>&1 || true
  else
    "$bin/pg_ctl" -D "$CI_PG_DIR/data" -m fast stop >/dev/null 2>&1 || true
  fi
}
