/*
 * Checks what `ErrorReporterImpl` hands to crash reporting, through a recording implementation
 * whose reports can be read afterwards. Each test gets its own recorder and reporter from `setup`,
 * so reports and the switch set by `init` do not carry over. The calls are awaited before the
 * recorder is read.
 */
import { RecordingCrashReporting } from '@/platform/crash_reporting/recording_crash_reporting';

import { ErrorReporterImpl } from './error_reporter_impl';

function setup() {
  const crash = new RecordingCrashReporting();
  return { crash, reporter: new ErrorReporterImpl(crash) };
}

describe('ErrorReporterImpl', () => {
  test('init turns collection on', async () => {
    const { crash, reporter } = setup();
    await reporter.init();
    expect(crash.collectionEnabled).toBe(true);
  });

  // The second row passes an Error that has a stack of its own, yet expects none: only the stack
  // given as argument is reported. The third shows a thrown text wrapped in a plain Error.
  test.each([
    ['an Error with its stack', new TypeError('bad'), 'at here', 'TypeError', 'bad', 'at here'],
    ['an Error without a stack', new Error('no stack'), undefined, 'Error', 'no stack', undefined],
    ['a thrown text', 'plain text', undefined, 'Error', 'plain text', undefined],
  ])('logException with %s', async (_name, error, stack, name, message, expectedStack) => {
    const { crash, reporter } = setup();
    await reporter.logException(error, stack);
    const [report] = crash.reports;
    expect([report.error.name, report.error.message, report.error.stack]).toEqual([
      name,
      message,
      expectedStack,
    ]);
    expect([report.fatal, report.information]).toEqual([false, []]);
  });

  test('recordError sends its reason and information, an empty list by default', async () => {
    const { crash, reporter } = setup();
    // Without `printDetails: false` a development build would also print the error to the console.
    await reporter.recordError(new Error('a'), 'stack a', {
      reason: 'while starting',
      information: ['x', 'y'],
      printDetails: false,
    });
    await reporter.recordError(new Error('b'), undefined, { printDetails: false });
    expect(crash.reports.map((r) => [r.error.message, r.reason, r.information, r.fatal])).toEqual([
      ['a', 'while starting', ['x', 'y'], true],
      ['b', undefined, [], true],
    ]);
  });

  // The "before" error is dropped, not queued: `init` opens the gate for later errors only, so one
  // report remains.
  test('errors thrown while rendering are reported only after init', async () => {
    const { crash, reporter } = setup();
    await reporter.recordUiError(new Error('before'));
    await reporter.init();
    await reporter.recordUiError(new Error('after'), '\n  in Timeline');
    expect(crash.reports.map((r) => [r.error.message, r.information])).toEqual([
      ['after', ['\n  in Timeline']],
    ]);
  });

  test('a failing service does not reject, so nothing comes back as an uncaught error', async () => {
    const { crash, reporter } = setup();
    crash.failWith = new Error('service down');
    // The failure is expected to reach `console.warn`; the spy keeps it out of the test output and
    // proves it was printed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(reporter.logException(new Error('x'))).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  test('reports carry the user id set before them', async () => {
    const { crash, reporter } = setup();
    // The text 'null' is an ordinary id here and must arrive unchanged.
    await reporter.setUserIdentifier('null');
    await reporter.logException(new Error('x'));
    expect(crash.reports[0].userId).toBe('null');
  });
});
