/*
 * Tests the test helpers themselves: the polling waits, then the console.error guard. The guard's
 * state is global and shared with the running test's own guard, so these cases provoke failures by
 * calling check() directly, which empties the lists before it throws.
 */
import { expectConsoleError, expectConsoleWarning } from './console';
import { flushTasks, waitForCondition, waitForState } from './wait_for';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const guard = require('./console_guard') as { check(where: string): void; state(): { unexpected: string[] } };

describe('waitForCondition', () => {
  test.each([
    ['a check that turns true', (n: number) => n >= 3],
    ['an expect that stops throwing', (n: number) => expect(n).toBeGreaterThanOrEqual(3)],
  ])('resolves once %s', async (_name, check) => {
    let n = 0;
    // Looks see 1, 2 and 3. A passing expect returns undefined, which counts as holding because
    // only false or a throw means another look.
    await waitForCondition(() => check(++n));
    expect(n).toBe(3);
  });

  test('fails at its deadline, saying what was awaited and the last failure', async () => {
    // The s flag lets the pattern run across the line breaks in the message of the failed expect.
    await expect(waitForCondition(() => expect(1).toBe(2), { timeout: 50, message: 'one to be two' })).rejects.toThrow(
      /waitForCondition: one to be two did not hold within 50 ms\.\nLast failure: .*Expected: 2/s,
    );
  });

  test('under fake timers it moves the clock on, and its deadline still holds', async () => {
    jest.useFakeTimers();
    let fired = false;
    setTimeout(() => (fired = true), 1000);
    // Each look moves the fake clock on by the default 10 ms, so the 1000 ms timer fires after 100
    // pauses.
    await waitForCondition(() => fired);
    await expect(waitForCondition(() => false, { timeout: 30 })).rejects.toThrow(/within 30 ms/);
  });

  test('waitForState gives the state that passed', async () => {
    // The first look sees 0; the 10 ms pause outlasts the 5 ms timer, so the next sees 7.
    const holder = { state: 0 };
    setTimeout(() => (holder.state = 7), 5);
    expect(await waitForState(holder, (s) => s > 0)).toBe(7);
    await flushTasks();
  });
});

describe('the console.error guard', () => {
  afterEach(() => {
    guard.state().unexpected = [];
  });

  test('an unexpected message fails the check with the message in it', () => {
    // Fetch the state afresh each time: a reset replaces the arrays, and one held from before
    // would no longer be read.
    guard.state().unexpected.push('An update to Row inside a test was not wrapped in act(...)');
    expect(() => guard.check('a test')).toThrow(/console.error was called 1 time\(s\) during "a test"[\s\S]*An update to Row/);
  });

  // console.warn messages are declared the same way; undeclared ones print without failing.
  const kinds = [
    ['console.error', expectConsoleError, (...args: unknown[]) => console.error(...args)],
    ['console.warn', expectConsoleWarning, (...args: unknown[]) => console.warn(...args)],
  ] as const;

  test.each(kinds)('a declared %s message passes quietly and is handed to the test', (_kind, declare, print) => {
    // The returned array is the guard's live list, empty now and filled as messages arrive. The
    // pattern is tried on the formatted text, "boom now".
    const seen = declare(/^boom/);
    print('boom %s', 'now');
    expect(seen).toEqual(['boom now']);
  });

  test.each(kinds)('a declared %s message that never comes fails the check', (kind, declare) => {
    declare(/never printed/);
    // This check() also drops the unmet declaration, so it cannot fail the test afterwards.
    expect(() => guard.check('a test')).toThrow(`(/never printed/) was declared, but no ${kind} matched it`);
  });

  test("a test's own spy takes the calls", () => {
    // The spy stands in for the guard's console.error, so nothing is recorded as unexpected until
    // mockRestore puts it back.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    console.error('handled by the spy');
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });
});

