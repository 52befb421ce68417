# A throwaway PostgreSQL cluster for the score server's tests: Debian's postgresql package, a cluster
# in a temporary folder on a loopback port, DATABASE_URL pointing at it. Sourced by .ci/run.

start_postgres() {
  local bin
  bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)
  if [ -z "$bin" ]; then
    [ "$(id -u)" = 0 ] || return 1
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql >/dev/null || return 1
    bin=$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -1)
    [ -n "$bin" ] || return 1
  fi
  PG_TMP=$(mktemp -d /tmp/scores-pg.XXXXXX)
  # The server refuses to run as root: there it runs as the postgres user the package made.
  local as=()
  if [ "$(id -u)" = 0 ]; then
    chown postgres "$PG_TMP"
    as=(runuser -u postgres --)
  fi
  local port=$((20000 + RANDOM % 20000))
  "${as[@]}" "$bin/initdb" -D "$PG_TMP/data" -A trust -U scores -E UTF8 >"$PG_TMP/initdb.log" 2>&1 || return 1
  "${as[@]}" "$bin/pg_ctl" -D "$PG_TMP/data" -l "$PG_TMP/server.log" -w -t 60 \
    -o "-p $port -k $PG_TMP -c listen_addresses=127.0.0.1 -c fsync=off -c synchronous_commit=off" \
    start >/dev/null || { cat "$PG_TMP/server.log"; return 1; }
  PG_BIN=$bin
  PG_AS=("${as[@]}")
  export DATABASE_URL="postgresql://scores@127.0.0.1:$port/postgres"
  echo "PostgreSQL for the score tests on port $port"
}

stop_postgres() {
  [ -n "${PG_TMP:-}" ] || return 0
  "${PG_AS[@]}" "$PG_BIN/pg_ctl" -D "$PG_TMP/data" -m fast -w stop >/dev/null 2>&1 || true
  rm -rf "$PG_TMP"
}
