export { TrackingStatus, type TrackingConsent } from './tracking_status';
export { createTrackingConsent } from './tracking_consent';
export { ScriptedTrackingConsent } from './scripted_tracking_consent';
