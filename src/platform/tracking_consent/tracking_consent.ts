// Resolved per platform (.native/.web); this file only serves type-checking and plain Node.
export { createTrackingConsent } from './tracking_consent.web';
