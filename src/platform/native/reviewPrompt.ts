import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { ReviewAvailability, ReviewPrompt } from '../services';

/** The system's review sheet, through the in-app review plugin when the shell carries it. */
export const nativeReviewPrompt = {
  isAvailable: async (): Promise<ReviewAvailability> =>
    Capacitor.isPluginAvailable('InAppReview') ? 'available' : 'unavailable',
  requestReview: (): Promise<void> => InAppReview.requestReview(),
} satisfies ReviewPrompt;
