#!/usr/bin/env bash
# npm run dev: Vite's dev server with the sandbox services behind it, on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_packages.sh
exec node_modules/.bin/tsx scripts/dev.ts
