'use strict';
// State of the console.error guard (installed by after_env.js). Kept on the global object so a
// test that resets its modules still talks to the same guard.
const util = require('node:util');

const KEY = '__quorvaConsoleGuard';

function state() {
  if (!globalThis[KEY]) globalThis[KEY] = { unexpected: [], expected: [], expectedWarnings: [] };
  return globalThis[KEY];
}

function format(args) {
  return util.format(...args);
}

function claimIn(list, message) {
  const hit = list.find((e) => e.pattern.test(message));
  if (!hit) return false;
  hit.messages.push(message);
  return true;
}

function declareIn(list, pattern) {
  const entry = { pattern, messages: [] };
  list.push(entry);
  return entry.messages;
}

/** Marks the message as expected when a pattern the test registered matches it. */
const claim = (message) => claimIn(state().expected, message);
const expect = (pattern) => declareIn(state().expected, pattern);
/** The same for console.warn messages. */
const claimWarning = (message) => claimIn(state().expectedWarnings, message);
const expectWarning = (pattern) => declareIn(state().expectedWarnings, pattern);

function reset() {
  const s = state();
  s.unexpected = [];
  s.expected = [];
  s.expectedWarnings = [];
}

const REPORT = process.env.QUORVA_CONSOLE_REPORT;

function check(where, testPath) {
  const s = state();
  const unexpected = s.unexpected;
  const unmet = s.expected.filter((e) => e.messages.length === 0);
  const unmetWarnings = s.expectedWarnings.filter((e) => e.messages.length === 0);
  reset();
  for (const e of unmetWarnings) unmet.push({ pattern: e.pattern, warning: true });
  if (unexpected.length === 0 && unmet.length === 0) return;
  const lines = [];
  if (unexpected.length > 0) {
    lines.push(
      `console.error was called ${unexpected.length} time(s) during "${where}", and the test did not expect it.`,
      'Fix the cause (e.g. wait for the update with findBy*/waitFor so it happens inside act), or, when the',
      "error is the point of the test, declare it: expectConsoleError(/pattern/) from '@/../jest/console'.",
      'To see where each was printed from, run with QUORVA_CONSOLE_REPORT=<file> (it lists them there instead of failing).',
      '',
      ...unexpected.slice(0, 3).map((m, i) => `[${i + 1}] ${m.split('\n').slice(0, 12).join('\n    ')}`),
    );
    if (unexpected.length > 3) lines.push(`… and ${unexpected.length - 3} more.`);
  }
  for (const e of unmet) {
    lines.push(
      e.warning
        ? `expectConsoleWarning(${e.pattern}) was declared, but no console.warn matched it.`
        : `expectConsoleError(${e.pattern}) was declared, but no console.error matched it.`,
    );
  }
  // QUORVA_CONSOLE_REPORT=<file> lists them instead of failing (with where each was printed from).
  if (REPORT) {
    require('node:fs').appendFileSync(REPORT, `${JSON.stringify({ file: testPath, where, unexpected, unmet: unmet.map((e) => String(e.pattern)) })}\n`);
    return;
  }
  const error = new Error(lines.join('\n'));
  // The guard's own frames say nothing about the cause.
  error.stack = error.message;
  throw error;
}

module.exports = { state, format, claim, expect, claimWarning, expectWarning, reset, check };
