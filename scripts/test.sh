#!/usr/bin/env bash
# Every test: the type check, the headless tests, then the browser tests in the
# system Chromium (on PATH, or CHROMIUM_PATH).
set -euo pipefail
source "$(dirname "${BASH_SOURCE[0]}")/deps.sh"

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ ! -x "$CHROMIUM_PATH" ]; then
    echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, but that is not an executable file." >&2
    exit 1
  fi
elif ! command -v chromium >/dev/null 2>&1; then
  echo "Chromium is needed for the browser tests and was not found." >&2
  echo "Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable." >&2
  exit 1
fi

echo "== type check"
npx vue-tsc --noEmit -p tsconfig.json
echo "== headless tests"
npx vitest run
echo "== browser tests"
npx vitest run -c vitest.browser.config.ts
