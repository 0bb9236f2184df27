#!/usr/bin/env bash
# npm test: install what is missing, then type-check, lint, unit and component tests, build, end-to-end journeys.
# Ends with one line "N passed, N failed" from the test runners' totals; a failed check that is not a
# test runner (type-check, lint, build) counts as one failure.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_packages.sh || exit 1
bash scripts/ensure_chromium.sh || exit 1

out=$(mktemp -d)
failed_steps=()
step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then failed_steps+=("$name"); fi
}
step typecheck node_modules/.bin/tsc --noEmit -p tsconfig.json
step lint node_modules/.bin/eslint . --max-warnings 0
step format node_modules/.bin/prettier --check . --log-level warn
step unit node_modules/.bin/vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json"
step build node_modules/.bin/vite build --mode sandbox --logLevel warn
if [[ " ${failed_steps[*]} " == *" build "* ]]; then
  echo "end-to-end journeys skipped: the build failed"
else
  step e2e node_modules/.bin/vitest run --config vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json"
fi

node scripts/summarise.mjs unit="$out/unit.json" e2e="$out/e2e.json" -- "${failed_steps[@]}"
status=$?
rm -rf "$out"
exit $status
