#!/usr/bin/env bash
# Every check: type check, lint, unit tests, browser tests. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."

ensure_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "${CHROMIUM_PATH}" ]; then return 0; fi
  if command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then return 0; fi
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
    echo "Installing Debian's chromium for the browser tests..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null || return 1
    return 0
  fi
  echo "Chromium is missing. Install it with: sudo apt-get install chromium (or set CHROMIUM_PATH)." >&2
  return 1
}

mkdir -p .reports
rm -f .reports/unit.json .reports/e2e.json
status=0

echo "== type check"
npm run -s typecheck || status=1
echo "== lint"
npm run -s lint || status=1
echo "== unit tests"
npx vitest run ${VITEST_MAX_WORKERS:+--maxWorkers=$VITEST_MAX_WORKERS} --reporter=default --reporter=json --outputFile.json=.reports/unit.json || status=1
echo "== browser tests"
if ensure_chromium; then
  npx playwright test || status=1
else
  status=1
fi

node scripts/test_summary.mjs .reports/unit.json .reports/e2e.json || status=1
exit $status
