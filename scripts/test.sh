#!/usr/bin/env bash
# Runs every test: typecheck, lint, import layers, neighbour reads, unit tests, build, browser tests.
# Installs what it needs first. The four checks run side by side beside the build, and the unit tests beside the browser tests
# (and on 8 cores or more beside the build too; their output is printed after the browser tests'); the
# browser tests' runner starts its workers beside the build, and they run the tests once it is done. How
# many browser workers and unit threads run follows the cores and the memory (test/e2e/queue.ts). Ends
# with a table of each phase's wall time, then one line "N passed, N failed" counting all of them
# (typecheck, lint, the import layers and the neighbour reads count as one each).
set -uo pipefail
cd "$(dirname "$0")/.."
# Wall time per phase, in the order ended: "name<TAB>milliseconds" lines.
phases=""
phase_start=0
ms_now() { echo $(($(date +%s%N) / 1000000)); }
# Starts timing a phase (ending the one before).
phase() { phase_end; phase_name=$1; phase_start=$(ms_now); }
phase_end() {
  if [ "$phase_start" -gt 0 ]; then phases+="$phase_name"$'\t'"$(($(ms_now) - phase_start))"$'\n'; fi
  phase_start=0
}
run_start=$(ms_now)
print_phases() {
  phase_end
  echo
  echo "== phase times (the checks ran beside the build, the unit tests beside the browser tests and, on 8 cores or more, the build)"
  printf '%s' "$phases" | awk -F'\t' '{ printf "  %-14s %8.1f s\n", $1, $2 / 1000 }'
  awk -v ms="$(($(ms_now) - run_start))" 'BEGIN { printf "  %-14s %8.1f s\n", "total", ms / 1000 }'
  awk -v ms="$(($(ms_now) - tests_start))" 'BEGIN { printf "  %-14s %8.1f s\n", "without install", ms / 1000 }'
}

phase install
bash scripts/ensure-node-deps.sh || exit 1
bash scripts/ensure-browser.sh || exit 1
mkdir -p test-results
passed=0
failed=0
step() { echo; echo "== $1"; phase "$1"; }

# The tools below run straight from node_modules: through npx, and the TypeScript runner's own command
# (which starts a second Node), each start took most of a second, three of them before the browser tests.
tests_start=$(ms_now)
rm -f test-results/plan.txt test-results/e2e.go test-results/e2e.log
# The plan: how many browser workers, and unit threads beside them, the cores and the memory afford
# (test/e2e/queue.ts, testPlan; KORVANE_TEST_MEMORY_GB the memory to plan for, KORVANE_E2E_WORKERS the
# workers), asked of the runner once while the generation runs (its start took a second before the build).
node --import tsx test/e2e/run.ts --plan > test-results/plan.txt &
plan_pid=$!
step "generate"
# The generated modules (module indexes, skin part types, window names, registry types, the protocol's
# decoders, record types and request fields) are regenerated first, so the code is checked against the
# sources, skin files and tables as they are (a step that fails is named and stops the checks); then the
# typecheck, the lint, the import layers and the reads of a neighbour (scripts/shapes.ts) run beside the
# build, each into its own log, printed in that order once the build is done. (The build runs the same
# generation steps again, and a step rewrites a generated file only when its text changes, so none of
# them changes under the typecheck.)
checks=(typecheck lint layers shapes)
rm -f test-results/{typecheck,lint,layers,shapes}.{log,rc,end} test-results/unit.json test-results/unit.ms test-results/e2e.json
generated=0
if node --import tsx scripts/generate.ts; then generated=1; fi
phase_end
checks_start=$(ms_now)
# Runs one check in the background: its output to test-results/<name>.log, its exit code to .rc and the
# time it ended to .end.
check_pids=()
check() {
  local name=$1
  shift
  ( "$@" > "test-results/$name.log" 2>&1; echo $? > "test-results/$name.rc"; ms_now > "test-results/$name.end" ) &
  check_pids+=($!)
}
if [ "$generated" -eq 1 ]; then
  check typecheck node_modules/.bin/tsc --noEmit -p tsconfig.json
  check lint node_modules/.bin/biome check .
  check layers node --import tsx scripts/layers.ts
  check shapes node --import tsx scripts/shapes.ts
fi

# The unit tests run in the background, on the plan's threads, beside the browser tests and at their
# priority (test/e2e/queue.ts, unitThreads: at a lower one they starved beside a busy neighbour); they
# read no output of the build but one: every generated module the build writes is written above by
# scripts/generate.ts, so the build's own steps find them up to date and leave them, except
# src/core/RES_REF.gen.json, which names the art steps' sheets and is rewritten by the build's last step
# when a skin or the art changed what it names. On 8 cores or more they start here, beside the build; on
# fewer, after it.
if ! wait "$plan_pid"; then
  echo "test.sh: no plan for the workers and threads (the runner's error above)"
  exit 1
fi
read -r e2e_workers unit_threads plan_cores plan_gb < test-results/plan.txt
# (8: UNIT_BESIDE_BUILD_CORES in test/e2e/queue.ts)
beside_build=0
if [ "$(nproc)" -ge 8 ]; then beside_build=1; fi
unit_pid=""
start_unit() {
  echo
  echo "== unit tests (beside the browser tests$([ "$beside_build" -eq 1 ] && echo " and the build"), $unit_threads threads beside $e2e_workers browser workers, planned for $plan_cores cores and $plan_gb GiB; output below)"
  unit_start=$(ms_now)
  # A larger young generation for the unit tests' threads (the flag holds for the whole process): the
  # files allocate much and live short, and with it the client's files spent about 4 % less CPU. Each
  # thread's old generation is held to 1.5 GB (the flag holds for every thread of the process, not for
  # the processes the tests start): the engine then grows a thread's heap by less at each collection,
  # and the threads' memory stays within what the plan gives them (test/e2e/queue.ts, MEMORY_GB).
  (
    NODE_OPTIONS="${NODE_OPTIONS:+$NODE_OPTIONS }--max-semi-space-size=32" \
      node --max-old-space-size=1536 node_modules/vitest/vitest.mjs run --maxWorkers="$unit_threads" \
      --reporter=default --reporter=json --outputFile.json=test-results/unit.json > test-results/unit.log 2>&1
    echo "$(($(ms_now) - unit_start))" > test-results/unit.ms
  ) &
  unit_pid=$!
}
if [ "$beside_build" -eq 1 ]; then start_unit; fi

# The browser tests' runner starts now, beside the build: its workers load the tests and start their
# browsers meanwhile (3 s before the first test), and take their first test once the build is done and
# writes "go" (or "stop" when it failed). Its output is shown once the checks' is.
node --import tsx test/e2e/run.ts --workers "$e2e_workers" --json test-results/e2e.json --start-when test-results/e2e.go > test-results/e2e.log 2>&1 &
e2e_pid=$!

step "build"
built=0
if node --import tsx scripts/build-all.ts --test-pages; then
  passed=$((passed + 1))
  built=1
  echo go > test-results/e2e.go
else
  failed=$((failed + 1))
  echo stop > test-results/e2e.go
fi
phase_end
e2e_start=$(ms_now)

if [ "${#check_pids[@]}" -gt 0 ]; then wait "${check_pids[@]}"; fi
echo
echo "== checks (beside the build)"
checks_end=$checks_start
for c in "${checks[@]}"; do
  if [ "$generated" -eq 1 ] && [ "$(cat "test-results/$c.rc" 2>/dev/null)" = "0" ]; then
    passed=$((passed + 1)); r=ok
  else
    failed=$((failed + 1)); r=FAILED
  fi
  echo "-- $c: $r"
  cat "test-results/$c.log" 2>/dev/null
  e=$(cat "test-results/$c.end" 2>/dev/null || echo "$checks_start")
  [ "$e" -gt "$checks_end" ] && checks_end=$e
done
phases+="checks"$'\t'"$((checks_end - checks_start))"$'\n'
if [ -z "$unit_pid" ]; then start_unit; fi

if [ "$built" -eq 1 ]; then
  step "browser tests"
  # timed from the build's end, when they took their first test
  phase_start=$e2e_start
  tail -f -s 0.1 --pid="$e2e_pid" -n +1 test-results/e2e.log
  wait "$e2e_pid"
  if [ -f test-results/e2e.json ]; then
    read -r p f < <(node -e 'const r=require("./test-results/e2e.json");console.log(r.passed, r.failed)')
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
  phase_end
else
  wait "$e2e_pid"
fi

wait "$unit_pid"
echo
echo "== unit tests (output)"
cat test-results/unit.log
phases+="unit tests"$'\t'"$(cat test-results/unit.ms 2>/dev/null || echo 0)"$'\n'
# The unit tests' counts (a file whose set-up or import failed counts each test it did not run) and
# the ten slowest unit files and browser tests; no unit report at all counts as one failure.
node --import tsx scripts/testReport.ts test-results/unit.json test-results/e2e.json > test-results/report.txt 2>&1
grep -v '^unit: ' test-results/report.txt
read -r p f < <(sed -n 's/^unit: \([0-9]*\) \([0-9]*\)$/\1 \2/p' test-results/report.txt)
passed=$((passed + ${p:-0})); failed=$((failed + ${f:-1}))

print_phases
echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
