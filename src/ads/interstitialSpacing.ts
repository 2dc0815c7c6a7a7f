/**
 * The minimum time between two interstitials, in milliseconds: set by the start-up and by the
 * ad-control service's answers, read by the interstitial manager at each opening. It exists
 * before the manager does, so that an answer arriving while the ad network's code loads lands.
 */
export interface InterstitialSpacing {
  interstitialDelay: number | undefined;
}
