/*
 * Renders useSpaceScreenName with changing props and reads the screen views that reach a recording
 * analytics service. It checks the names for both kinds of page, that a plain rerender logs
 * nothing, and that a closed space stays silent.
 */
import { renderHook } from '@testing-library/react-native';

import { sL } from '@/core/di/service_locator';
import { AnalyticsServiceToken } from '@/platform/analytics';
import { RecordingAnalytics } from '@/platform/analytics/recording_analytics';

import { useSpaceScreenName } from './space_screen_names';

let analytics: RecordingAnalytics;
// A new recorder for every test, so events do not carry over.
beforeEach(() => {
  analytics = new RecordingAnalytics();
  sL.registerSingleton(AnalyticsServiceToken, analytics);
});

/**
 * Keeps the order of logging, which the tests compare.
 */
const screens = () => analytics.events.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);

describe('the space page\'s analytics screen', () => {
  test.each([
    ['the own space on the Space tab', true, ['/profile/timeline', '/profile/widgets', '/profile/timeline']],
    ['another space', false, ['/spaces/timeline', '/spaces/widgets', '/spaces/timeline']],
  ])('%s: set once for each tab shown', (_case, isMainTab, expected) => {
    // The indexes 0, 0, 1, 0 give three events: the repeated 0 leaves the name unchanged, while
    // coming back to 0 logs it again.
    const { rerender } = renderHook(({ index }: { index: number }) => useSpaceScreenName(index, isMainTab, true), { initialProps: { index: 0 } });
    rerender({ index: 0 });
    rerender({ index: 1 });
    rerender({ index: 0 });
    expect(screens()).toEqual(expected);
  });

  test('a closed space shows no tab and sets none until it opens', () => {
    // The first render has no name to log, so the single event comes from the rerender.
    const { rerender } = renderHook(({ shown }: { shown: boolean }) => useSpaceScreenName(0, false, shown), { initialProps: { shown: false } });
    rerender({ shown: true });
    expect(screens()).toEqual(['/spaces/timeline']);
  });
});
