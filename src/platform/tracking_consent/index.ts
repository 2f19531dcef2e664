/** The app-tracking authorization, as the platform reports it. */
export enum TrackingStatus {
  notDetermined = 'notDetermined',
  restricted = 'restricted',
  denied = 'denied',
  authorized = 'authorized',
  notSupported = 'notSupported',
}

export interface TrackingConsent {
  /** The status without asking. */
  status(): Promise<TrackingStatus>;
  /** Asks when the person has not decided yet; answers the resulting status. */
  request(): Promise<TrackingStatus>;
}

export { createTrackingConsent } from './tracking_consent';
export { ScriptedTrackingConsent } from './scripted_tracking_consent';
