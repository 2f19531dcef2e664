/* For a test whose point is a console.error or console.warn: declares it, so the guard in after_env.js lets it pass quietly. */

// eslint-disable-next-line @typescript-eslint/no-require-imports
const guard = require('./console_guard') as { expect: (pattern: RegExp) => string[]; expectWarning: (pattern: RegExp) => string[] };

/**
 * Declares that this test prints console.error messages matching `pattern`; they are kept off the
 * output. The test fails if none is printed. Gives the messages that matched, as they arrive.
 */
export function expectConsoleError(pattern: RegExp): readonly string[] {
  return guard.expect(pattern);
}

/**
 * Declares that this test prints console.warn messages matching `pattern` (a failure the code reports
 * and goes on from); they are kept off the output. The test fails if none is printed.
 */
export function expectConsoleWarning(pattern: RegExp): readonly string[] {
  return guard.expectWarning(pattern);
}
