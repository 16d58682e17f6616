export { createCapacitorReviewPrompt, REVIEW_PLUGIN_NAME } from './reviewPrompt';
export { FakeReviewPrompt } from './fakeReviewPrompt';
export type { ReviewPrompt, ReviewPromptOptions, StoreIds, StoreLaunchResult } from './reviewPrompt';
