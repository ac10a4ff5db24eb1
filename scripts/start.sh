#!/usr/bin/env bash
# Builds the client and starts the local servers (page, account service, game server, fixture
# configuration) on 127.0.0.1; prints the address to open. KORVANE_PORT sets the port (default 8080,
# 0 picks a free one); KORVANE_SKIP_BUILD=1 serves the page built last time without building it again.
# Ctrl-C (SIGINT) or SIGTERM stops everything this command started and frees the port; so does any
# other end of this command, a SIGKILL included.
set -euo pipefail
# Job control: each step below runs in a process group of its own, so a stop reaches all it started
# (the build runs vite in processes of its own).
set -m
cd "$(dirname "$0")/.."
bash scripts/ensure-node-deps.sh

# A bad or busy port is refused with one line before the slow build.
node --import tsx devserver/main.ts --check-port

# The build and the server watch this shell by its pid, and end with it however it ends: a SIGKILL
# runs no trap (scripts/whenStartEnds.ts).
export KORVANE_START_PID=$$

child=""
stop() {
  # Further signals while stopping are ignored, so that the command ends only once all it started has.
  trap '' INT TERM
  # Every job's group, not only the step's kept pid: a signal may come between a step's start and
  # the line that keeps its pid.
  for group in $child $(jobs -p); do kill -TERM -- "-$group" 2>/dev/null || true; done
  wait 2>/dev/null || true
  exit "$1"
}
trap 'stop 130' INT
trap 'stop 143' TERM

# Runs one step in the background and waits for it, so a signal is handled at once, not when it ends.
step() {
  "$@" &
  child=$!
  wait "$child"
  child=""
}

if [ "${KORVANE_SKIP_BUILD:-}" != "1" ]; then step node --import tsx scripts/build-all.ts; fi
step node --import tsx devserver/main.ts
