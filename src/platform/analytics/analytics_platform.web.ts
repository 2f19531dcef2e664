import type { AnalyticsService } from './index';
import { RecordingAnalytics } from './recording_analytics';

// No analytics service in the browser build: events are kept, and printed in development.
export function createAnalyticsService(): AnalyticsService {
  return new RecordingAnalytics(
    __DEV__ ? (event) => console.debug('analytics', event.name, event.params ?? {}) : undefined,
  );
}
