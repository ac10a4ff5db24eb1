#!/usr/bin/env bash
# A busy neighbour for measuring the test command under load: N processes (default 6) that each keep a
# core busy at normal priority, until this script is stopped (SIGTERM, SIGINT or the end of its parent
# measure); then every one of them ends with it.
#   bash scripts/hog.sh [N]
set -u
n=${1:-6}
case "$n" in '' | *[!0-9]*) echo "hog: N must be a whole number, not \"$n\"" >&2; exit 2 ;; esac
pids=()
stop() {
  [ "${#pids[@]}" -gt 0 ] && kill "${pids[@]}" 2>/dev/null
  wait 2>/dev/null
  exit 0
}
trap stop TERM INT HUP EXIT
for _ in $(seq 1 "$n"); do
  ( trap 'exit 0' TERM; while :; do :; done ) &
  pids+=($!)
done
echo "hog: $n busy processes (${pids[*]})"
wait
