import type { InAppReview } from './index';

// Browsers have no in-app rating prompt.
export function createInAppReview(): InAppReview {
  return {
    isAvailable: async () => false,
    requestReview: async () => {},
  };
}
