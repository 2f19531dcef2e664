/*
 * Renders a view that can be made to throw inside `RootErrorBoundary` and checks what the user
 * sees and what reaches crash reporting. The first case registers a reporter and goes through
 * failure, report and retry; the second leaves the service locator empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorReporterImpl } from '@/common/error_reporting/error_reporter_impl';
import { sL } from '@/core/di/service_locator';
import { ErrorReporterToken } from '@/core/errors';
import { RecordingCrashReporting } from '@/platform/crash_reporting/recording_crash_reporting';

import { RECOVERY_TEXT, RootErrorBoundary } from './app';

jest.mock('@/platform/connectivity/platform_connectivity', () => ({
  createPlatformConnectivitySource: () => ({ subscribe: () => () => {} }),
}));

/**
 * A module variable and not a prop, so a test can repair the view without rendering the tree again
 * from outside.
 */
let broken = false;

function Fragile() {
  if (broken) throw new Error('bad data in a view');
  return <Text>Timeline</Text>;
}

// Emptying the locator keeps the reporter of one case from reaching the next, which needs there to
// be none.
beforeEach(() => {
  sL.reset();
  // React prints what a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  test('a view that throws shows the recovery view, is reported, and "Try again" rebuilds it', async () => {
    const crash = new RecordingCrashReporting();
    const reporter = new ErrorReporterImpl(crash);
    await reporter.init();
    sL.registerSingleton(ErrorReporterToken, reporter);
    broken = true;

    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );

    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
    // The report arrives asynchronously, after the recovery view is already on screen.
    await waitFor(() => expect(crash.reports).toHaveLength(1));
    expect(crash.reports[0]).toMatchObject({ fatal: false, reason: 'thrown while rendering' });
    expect(crash.reports[0].error.message).toBe('bad data in a view');
    expect(crash.reports[0].information[0]).toContain('Fragile');

    // Must be cleared before the press, which renders the view again at once.
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Timeline')).toBeTruthy();
    expect(screen.queryByText(RECOVERY_TEXT)).toBeNull();
  });

  test('without crash reporting yet, a failing view still shows the recovery view', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    broken = true;
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(RECOVERY_TEXT)).toBeTruthy();
  });
});
