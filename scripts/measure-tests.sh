#!/usr/bin/env bash
# Measures the test command as a new user meets it: on a fresh clone of this checkout's HEAD with the
# install done (node_modules linked from this checkout), in one of three settings, keeping each run's
# output under OUTDIR (default test-results/measure) and printing its phase table, its ten slowest unit
# files and browser tests, its last line and the peak memory of its process tree (scripts/treeMemory.ts,
# sampled every second; OUTDIR/<setting>-<run>.memory.json). KORVANE_TEST_MEMORY_GB and
# KORVANE_E2E_WORKERS pass through to the test command.
#   bash scripts/measure-tests.sh quiet|eight|hog [RUNS] [OUTDIR]
# quiet: the machine as it is; eight: held to cores 0-7 (taskset); hog: beside scripts/hog.sh's six
# busy processes, started before the run and stopped after it.
set -uo pipefail
here=$(cd "$(dirname "$0")/.." && pwd)
mode=${1:-quiet}
runs=${2:-1}
out=${3:-$here/test-results/measure}
case "$mode" in quiet | eight | hog) ;; *) echo "measure: the setting is quiet, eight or hog, not \"$mode\"" >&2; exit 2 ;; esac
mkdir -p "$out"
clone=$(mktemp -d)
trap 'rm -rf "$clone"' EXIT
git -C "$here" clone -q "$here" "$clone/tree" || exit 1
# The install done: the packages as this checkout has them, hard-linked (no bytes copied). A checkout
# whose node_modules is a link to another's gives the folder it links to: a copy of the link would let
# the clone's install (its lock file is newer) empty the other checkout's packages.
modules=$(cd "$here/node_modules" && pwd -P) || exit 1
cp -al "$modules" "$clone/tree/node_modules" 2>/dev/null || cp -a "$modules" "$clone/tree/node_modules"
status=0
for i in $(seq 1 "$runs"); do
  log="$out/$mode-$i.log"
  hog=""
  if [ "$mode" = hog ]; then
    bash "$here/scripts/hog.sh" 6 > /dev/null &
    hog=$!
  fi
  cmd=(bash scripts/test.sh)
  [ "$mode" = eight ] && cmd=(taskset -c 0-7 bash scripts/test.sh)
  (cd "$clone/tree" && exec "${cmd[@]}") > "$log" 2>&1 &
  run=$!
  node --import tsx "$here/scripts/treeMemory.ts" "$run" --json "$out/$mode-$i.memory.json" > "$out/$mode-$i.memory.txt"
  wait "$run"
  rc=$?
  [ -n "$hog" ] && kill "$hog" 2>/dev/null && wait "$hog" 2>/dev/null
  [ "$rc" -eq 0 ] || status=1
  # The run's durations as the tests keep them (test/unit-times.json, test/e2e/times.json), for a
  # checkout that wants this run's order: OUTDIR/<setting>-<run>.unit-times.json and .e2e-times.json.
  if [ "$rc" -eq 0 ]; then
    (cd "$clone/tree" && node --import tsx scripts/keep-unit-times.ts && node --import tsx test/e2e/run.ts --keep-times) > /dev/null 2>&1 &&
      cp "$clone/tree/test/unit-times.json" "$out/$mode-$i.unit-times.json" &&
      cp "$clone/tree/test/e2e/times.json" "$out/$mode-$i.e2e-times.json"
  fi
  echo "== $mode, run $i (exit $rc): $log"
  sed -n '/^== the ten slowest unit test files/,$p' "$log"
  cat "$out/$mode-$i.memory.txt"
done
exit "$status"
