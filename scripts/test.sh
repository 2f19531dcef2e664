#!/usr/bin/env bash
# The one test command: typecheck, lint, jest, the browser tests and the device-build check. Every stage
# runs even when an earlier one failed, so one run shows everything that is wrong.
set -u
cd "$(dirname "$0")/.."
mkdir -p .reports
rm -f .reports/jest.json .reports/playwright.json .reports/device_builds.json .reports/stages.txt
status=0

step() {
  local name=$1; shift
  echo "== $name"
  if ! "$@"; then
    echo "== $name FAILED"
    echo "$name" >> .reports/stages.txt
    status=1
  fi
}

step "protobuf generation" npx buf generate
step "typecheck" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "layers" npm run lint:layers
step "jest" npx jest --ci --json --outputFile=.reports/jest.json
step "browser tests" npx playwright test
step "device builds" node scripts/check_device_builds.mjs

node scripts/count_results.mjs || status=1
exit $status
