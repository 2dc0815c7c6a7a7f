import { Capacitor } from '@capacitor/core';
import { AdMob } from '@capacitor-community/admob';
import type { TrackingAuthorization, TrackingStatus } from '../../../platform/services';

const ANSWERS: readonly TrackingStatus[] = ['notDetermined', 'restricted', 'denied', 'authorized'];

/** The plugin's answer; anything it does not name (an iOS before the prompt existed) is not supported. */
function statusOf(answer: { readonly status?: unknown } | undefined): TrackingStatus {
  return ANSWERS.find((status) => status === answer?.status) ?? 'notSupported';
}

async function status(): Promise<TrackingStatus> {
  // Elsewhere the plugin answers "authorized" without asking anyone.
  if (Capacitor.getPlatform() !== 'ios') return 'notSupported';
  return statusOf(await AdMob.trackingAuthorizationStatus());
}

/** The iOS tracking permission, through the ad network's plugin; failures reach the caller. */
export const admobTracking = {
  status,
  async request(): Promise<TrackingStatus> {
    if (Capacitor.getPlatform() !== 'ios') return 'notSupported';
    // The plugin resolves once the user has answered (at once if they had before), with nothing.
    await AdMob.requestTrackingAuthorization();
    return status();
  },
} satisfies TrackingAuthorization;
