/*
 * Answers 'notSupported' to the status query and the request alike, without calling any browser
 * API.
 */
import type { TrackingAuthorization, TrackingStatus } from '../services';

/** Browsers have no tracking-permission prompt. */
export const webTracking = {
  status: async (): Promise<TrackingStatus> => 'notSupported',
  request: async (): Promise<TrackingStatus> => 'notSupported',
} satisfies TrackingAuthorization;
