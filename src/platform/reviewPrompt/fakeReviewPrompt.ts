/*
 * Stands in for the review sheet and store with settable outcomes, recording what was asked of it.
 */
import type { ReviewPrompt, StoreIds, StoreLaunchResult } from './reviewPrompt';

export class FakeReviewPrompt implements ReviewPrompt {
  reviewRequests = 0;
  readonly storeLaunches: StoreIds[] = [];
  launchResult: StoreLaunchResult = 'storeOpened';

  constructor(public available = false) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  requestReview(): Promise<void> {
    // Rejected before counting, so `reviewRequests` holds only the requests that succeeded.
    if (!this.available) return Promise.reject(new Error('No native review sheet on this fake'));
    this.reviewRequests++;
    return Promise.resolve();
  }

  openStorePage(ids: StoreIds): Promise<StoreLaunchResult> {
    // Recorded whatever `launchResult` says, failures included.
    this.storeLaunches.push(ids);
    return Promise.resolve(this.launchResult);
  }
}
