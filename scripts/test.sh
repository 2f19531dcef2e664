#!/usr/bin/env bash
# The one test command: typecheck, lint, jest, the browser tests and the device-build check. Every stage
# runs even when an earlier one failed, so one run shows everything that is wrong. The checks that need
# nothing of each other run side by side, the web export for the browser tests among them, each into a
# log of its own printed whole once all have ended; the browser tests then run alone, so that their pages
# answer on a machine no busier than it has to be.
set -u
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/jest.json .reports/playwright.json .reports/device_builds.json .reports/stages.txt
status=0
logs=$(mktemp -d)
trap 'rm -rf "$logs"' EXIT

failed() {
  echo "== $1 FAILED"
  echo "$1" >> .reports/stages.txt
  status=1
}

step() {
  local name=$1; shift
  echo "== $name"
  "$@" || failed "$name"
}

# Starts a stage in the background; `report` prints its log and its outcome.
names=()
start() {
  local name=$1; shift
  names+=("$name")
  local file="$logs/${#names[@]}"
  ( local began=$SECONDS; "$@" > "$file.log" 2>&1; echo $? > "$file.rc"; echo $((SECONDS - began)) > "$file.secs" ) &
}
report() {
  wait
  local i=0
  for name in "${names[@]}"; do
    i=$((i + 1))
    echo "== $name ($(cat "$logs/$i.secs") s)"
    cat "$logs/$i.log"
    [ "$(cat "$logs/$i.rc" 2>/dev/null)" = 0 ] || failed "$name"
  done
}

step "protobuf generation" npx buf generate
start "typecheck" npx tsc --noEmit
start "lint" npx eslint . --max-warnings=0
start "layers" npm run lint:layers
start "jest" npx jest --ci --json --outputFile=.reports/jest.json
start "web export" npx tsx e2e/support/web_export.ts
start "device builds" node scripts/check_device_builds.mjs
report

# Without a fresh export, the browser tests try it once more themselves, and fail on it if it fails again,
# rather than run on an older one.
if grep -qx "web export" .reports/stages.txt 2>/dev/null; then
  step "browser tests" npx playwright test
else
  step "browser tests" env QUORVA_E2E_SKIP_EXPORT=1 npx playwright test
fi

node scripts/count_results.mjs || status=1
exit $status
