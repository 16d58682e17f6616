export { createCapacitorReviewPrompt, FakeReviewPrompt, REVIEW_PLUGIN_NAME } from './reviewPrompt';
export type { ReviewPrompt, ReviewPromptOptions, StoreIds, StoreLaunchResult } from './reviewPrompt';
