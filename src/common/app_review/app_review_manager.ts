import { ServiceToken } from '@/core/di/service_locator';
import type { InAppReview } from '@/platform/store_review';

export class AppReviewManager {
  constructor(private readonly inAppReview: InAppReview) {}

  /** Asks for the rating prompt after something worthwhile; the platform may show nothing. */
  async reviewApp(): Promise<void> {
    if (await this.inAppReview.isAvailable()) await this.inAppReview.requestReview();
  }
}

export const AppReviewManagerToken = new ServiceToken<AppReviewManager>('AppReviewManager');
