/*
 * Checks that AppReviewManager requests a review only when the client reports the prompt as
 * available, and that a client failure reaches the caller.
 */
import { RecordingInAppReview } from '@/platform/store_review/recording_in_app_review';

import { AppReviewManager } from './app_review_manager';

describe('AppReviewManager.reviewApp', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('with the prompt available: %p, asks %p time(s)', async (available, requests) => {
    const review = new RecordingInAppReview(available);
    await new AppReviewManager(review).reviewApp();
    expect(review.requests).toBe(requests);
  });

  test('a failure of the review client fails the call', async () => {
    const review = new RecordingInAppReview(true, new Error('no store'));
    // reviewApp catches nothing itself, so the client's rejection passes straight through.
    await expect(new AppReviewManager(review).reviewApp()).rejects.toThrow('no store');
    expect(review.requests).toBe(0);
  });
});
