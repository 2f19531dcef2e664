/*
 * Passes both calls straight to Expo's store-review module, so its rejections reach the caller.
 */
import * as StoreReview from 'expo-store-review';

import type { InAppReview } from './index';

export function createInAppReview(): InAppReview {
  return {
    isAvailable: () => StoreReview.isAvailableAsync(),
    requestReview: () => StoreReview.requestReview(),
  };
}
