#!/usr/bin/env bash
# npm test: install what is missing, then type-check, lint, unit and component tests, build, end-to-end journeys.
# The checks before the journeys are independent of each other and run side by side, each into a log of its
# own that is printed whole once it is over; the journeys run after them, with the machine to themselves.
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
start() {
  local name=$1; shift
  names+=("$name")
  ( "$@" > "$out/$name.log" 2>&1 ) &
  pids+=($!)
}
start typecheck node_modules/.bin/tsc --noEmit -p tsconfig.json
start lint node_modules/.bin/eslint . --max-warnings 0
start format node_modules/.bin/prettier --check . --log-level warn
start unit node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
start build node_modules/.bin/vite build --mode sandbox --logLevel warn
for i in "${!pids[@]}"; do
  name=${names[$i]}
  wait "${pids[$i]}"
  status=$?
  echo "== $name"
  cat "$out/$name.log"
  if [ "$status" -ne 0 ]; then failed_steps+=("$name"); fi
done

if [[ " ${failed_steps[*]} " == *" build "* ]]; then
  echo "end-to-end journeys skipped: the build failed"
else
  echo "== e2e"
  node_modules/.bin/vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json \
    --outputFile.json="$out/e2e.json" || failed_steps+=(e2e)
fi

node scripts/summarise.mjs unit="$out/unit.json" e2e="$out/e2e.json" -- "${failed_steps[@]}"
status=$?
rm -rf "$out"
exit $status
