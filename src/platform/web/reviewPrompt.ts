import type { ReviewAvailability, ReviewPrompt } from '../services';

/** A browser has no store review sheet: it says so, and the app asks in its own dialog. */
export const webReviewPrompt = {
  isAvailable: async (): Promise<ReviewAvailability> => 'unavailable',
  requestReview: async (): Promise<void> => {
    throw new Error('A browser has no store review sheet.');
  },
} satisfies ReviewPrompt;
