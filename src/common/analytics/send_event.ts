import { sL } from '@/core/di/service_locator';
import {
  AnalyticsServiceToken,
  type AnalyticsParams,
  type AnalyticsService,
  type ShareParams,
} from '@/platform/analytics';

// Sending is fire-and-forget: nothing waits for the service or reports its failure.
function fire(send: (service: AnalyticsService) => Promise<void>): void {
  try {
    if (!sL.isRegistered(AnalyticsServiceToken)) return;
    send(sL.get(AnalyticsServiceToken)).catch(() => {});
  } catch {
    // The service failed synchronously: analytics never breaks the caller.
  }
}

/** Sends one event; views use it for the events without parameters ("intercom", "logo", "click_shared_offer"). */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
  fire((service) => service.logEvent(name, params));
}

export function logShareEvent(params: ShareParams): void {
  fire((service) => service.logShare(params));
}

export function logScreenView(screenName: string): void {
  fire((service) => service.logScreenView(screenName));
}
