// The capability's own types, apart from the index so that its implementations can take them without
// importing the index that re-exports them.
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
