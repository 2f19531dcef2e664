/*
 * Sends analytics through Firebase, fetching one SDK instance when the service is created and
 * sharing it among the methods. Shares first pass through `shareEventParams`, which gives the
 * fields their snake-case names.
 */
import { getAnalytics, logEvent, logScreenView, setUserId } from '@react-native-firebase/analytics';

import { shareEventParams, type AnalyticsParams, type AnalyticsService, type ShareParams } from './index';

export function createAnalyticsService(): AnalyticsService {
  const analytics = getAnalytics();
  return {
    async logEvent(name: string, params?: AnalyticsParams) {
      // Not awaited: the returned promise resolves without waiting for the SDK, unlike in the two
      // methods below.
      logEvent(analytics, name, params);
    },
    async logShare(params: ShareParams) {
      // Absent fields are left out, which the SDK's typing of "share" does not model.
      logEvent(
        analytics,
        'share',
        shareEventParams(params) as { content_type: string; item_id: string; method: string },
      );
    },
    async logScreenView(screenName: string) {
      await logScreenView(analytics, { screen_name: screenName, screen_class: screenName });
    },
    async setUserId(id: string) {
      await setUserId(analytics, id);
    },
  };
}
