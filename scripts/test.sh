#!/usr/bin/env bash
# Runs every test: typecheck, lint, unit tests, build, browser tests. Installs what it needs first.
# Ends with a table of each phase's wall time, then one line "N passed, N failed" counting all of them
# (typecheck, lint and the import layers count as one each).
set -uo pipefail
cd "$(dirname "$0")/.."
# Wall time per phase, in the order run: "name<TAB>milliseconds" lines.
phases=""
phase_start=0
ms_now() { echo $(($(date +%s%N) / 1000000)); }
# Starts timing a phase (ending the one before).
phase() { phase_end; phase_name=$1; phase_start=$(ms_now); }
phase_end() {
  if [ "$phase_start" -gt 0 ]; then phases+="$phase_name"$'\t'"$(($(ms_now) - phase_start))"$'\n'; fi
  phase_start=0
}
print_phases() {
  phase_end
  echo
  echo "== phase times"
  printf '%s' "$phases" | awk -F'\t' '{ printf "  %-14s %8.1f s\n", $1, $2 / 1000; total += $2 }
    END { printf "  %-14s %8.1f s\n", "total", total / 1000 }'
}

phase install
bash scripts/ensure-node-deps.sh || exit 1
bash scripts/ensure-browser.sh || exit 1
mkdir -p test-results
passed=0
failed=0
step() { echo; echo "== $1"; phase "$1"; }

step typecheck
# The generated modules (module indexes, skin part types) are regenerated first, so the code is checked
# against the sources and skin files as they are.
if npx tsx scripts/generate.ts && npx tsc --noEmit -p tsconfig.json; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step lint
if npx biome check .; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "import layers"
if npx tsx scripts/layers.ts; then passed=$((passed + 1)); else failed=$((failed + 1)); fi

step "unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json
if [ -f test-results/unit.json ]; then
  read -r p f < <(node -e 'const r=require("./test-results/unit.json");console.log(r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites||0) + (r.success===false&&r.numFailedTests===0&&!r.numRuntimeErrorTestSuites?1:0))')
  passed=$((passed + p)); failed=$((failed + f))
else
  failed=$((failed + 1))
fi

step build
if npx tsx scripts/build-all.ts && npx vite build --config test/pages/vite.config.ts; then
  passed=$((passed + 1))
  step "browser tests"
  npx tsx test/e2e/run.ts --json test-results/e2e.json
  if [ -f test-results/e2e.json ]; then
    read -r p f < <(node -e 'const r=require("./test-results/e2e.json");console.log(r.passed, r.failed)')
    passed=$((passed + p)); failed=$((failed + f))
  else
    failed=$((failed + 1))
  fi
else
  failed=$((failed + 1))
fi

print_phases
echo
echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
