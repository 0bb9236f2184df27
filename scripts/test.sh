#!/usr/bin/env bash
# npm test: install what is missing, then type-check, lint, unit and component tests, build, end-to-end journeys.
# The checks are independent of each other and run side by side, each into a log of its own that is printed
# whole once it is over. The journeys start once the build and the unit tests are over; lint, the longest
# check, finishes beside them.
# Ends with one line "N passed, N failed" from the test runners' totals; a failed check that is not a
# test runner (type-check, lint, build) counts as one failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_packages.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1

out=$(mktemp -d)
failed_steps=()
names=()
pids=()
# each step's wall time goes beside its log, to say where the run's time went
start() {
  local name=$1; shift
  names+=("$name")
  ( began=$SECONDS; "$@" > "$out/$name.log" 2>&1; status=$?; echo $((SECONDS - began)) > "$out/$name.secs"; exit $status ) &
  pids+=($!)
}
# waits for the steps from index $1 to before $2, printing each one's log
finish() {
  local i
  for ((i = $1; i < $2; i++)); do
    wait "${pids[$i]}"
    local status=$?
    echo "== ${names[$i]} ($(cat "$out/${names[$i]}.secs") s)"
    cat "$out/${names[$i]}.log"
    if [ "$status" -ne 0 ]; then failed_steps+=("${names[$i]}"); fi
  done
}
start typecheck node_modules/.bin/tsc --noEmit -p tsconfig.json
start format node_modules/.bin/prettier --check . --log-level warn
start unit node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
start build node_modules/.bin/vite build --mode sandbox --logLevel warn
start lint node_modules/.bin/eslint . --max-warnings 0
finish 0 4

if [[ " ${failed_steps[*]} " == *" build "* ]]; then
  echo "end-to-end journeys skipped: the build failed"
else
  echo "== e2e"
  began=$SECONDS
  node_modules/.bin/vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json \
    --outputFile.json="$out/e2e.json" || failed_steps+=(e2e)
  echo "== e2e took $((SECONDS - began)) s"
fi
finish 4 5

echo "== npm test took $SECONDS s"
node scripts/summarise.mjs unit="$out/unit.json" e2e="$out/e2e.json" -- "${failed_steps[@]}"
status=$?
rm -rf "$out"
exit $status
