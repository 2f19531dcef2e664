/*
 * Answers notSupported to both calls, so shared code can ask for consent on the web without
 * checking the platform, and no prompt appears.
 */
import { TrackingStatus, type TrackingConsent } from './tracking_status';

/** Browsers have no tracking prompt. */
export class BrowserTrackingConsent implements TrackingConsent {
  status(): Promise<TrackingStatus> {
    return Promise.resolve(TrackingStatus.notSupported);
  }
  request(): Promise<TrackingStatus> {
    return Promise.resolve(TrackingStatus.notSupported);
  }
}

export function createTrackingConsent(): TrackingConsent {
  return new BrowserTrackingConsent();
}
