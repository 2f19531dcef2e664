// Prints "N passed, N failed" from the reports of jest, Playwright and the device-build check.
// A report that is missing counts as one failure: its runner did not finish.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

const jestFile = '.reports/jest.json';
if (existsSync(jestFile)) {
  const r = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
} else {
  failed += 1;
}

const pwFile = '.reports/playwright.json';
if (existsSync(pwFile)) {
  const r = JSON.parse(readFileSync(pwFile, 'utf8'));
  passed += r.stats.expected + (r.stats.flaky ?? 0);
  failed += r.stats.unexpected;
  if ((r.errors ?? []).length > 0 && r.stats.expected + r.stats.unexpected === 0) failed += 1;
} else {
  failed += 1;
}

const deviceFile = '.reports/device_builds.json';
if (existsSync(deviceFile)) {
  const r = JSON.parse(readFileSync(deviceFile, 'utf8'));
  passed += r.passed;
  failed += r.failed;
} else {
  failed += 1;
}

// Stages without a report of their own (typecheck, lint) count as one test each.
const stagesFile = '.reports/stages.txt';
if (existsSync(stagesFile)) {
  const names = readFileSync(stagesFile, 'utf8').split('\n').filter((n) => n && n !== 'jest' && n !== 'browser tests' && n !== 'device builds');
  failed += names.length;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
