import { ServiceToken } from '@/core/di/service_locator';

/** The platform's in-app rating prompt; the platform decides whether it really shows. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export const InAppReviewToken = new ServiceToken<InAppReview>('InAppReview');
