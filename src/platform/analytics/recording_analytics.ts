/*
 * Records analytics calls instead of sending them. Shares and screen views go through `logEvent`,
 * so the list and the optional echo see them alike; the user id is kept apart and adds no event.
 */
import { shareEventParams, type AnalyticsParams, type AnalyticsService, type ShareParams } from './index';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Keeps every event in memory, in order; screen views are recorded as "screen_view". */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  userId?: string;

  constructor(private readonly echo?: (event: RecordedEvent) => void) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Copies the params so that a caller changing its object later cannot alter the record.
    const event: RecordedEvent = params === undefined ? { name } : { name, params: { ...params } };
    this.events.push(event);
    this.echo?.(event);
  }

  logShare(params: ShareParams): Promise<void> {
    return this.logEvent('share', shareEventParams(params));
  }

  logScreenView(screenName: string): Promise<void> {
    return this.logEvent('screen_view', { screen_name: screenName });
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
  }
}
