import { Capacitor } from '@capacitor/core';
import { AdMob, AdmobConsentStatus } from '@capacitor-community/admob';
import type { Log } from '../../../platform/services';
import { rejectionError } from './pluginErrors';

/**
 * Asks for the user's consent to personalised ads where the law needs it, before ads are asked
 * for: the plugin updates the consent status and shows its form when consent is required. Any
 * failure is logged and the app goes on; without consent the network serves non-personalised
 * ads (or none). Never rejects.
 */
export async function gatherConsent(log: Log): Promise<void> {
  try {
    const info = await AdMob.requestConsentInfo();
    if (info.status !== AdmobConsentStatus.REQUIRED) return;
    if (info.isConsentFormAvailable === false) {
      log.log('Admob consent required, but no form is available');
      return;
    }
    // On iOS the plugin finds the screen to present the form from only once it has started.
    if (Capacitor.getPlatform() === 'ios') await AdMob.initialize();
    const answer = await AdMob.showConsentForm();
    log.log(`Admob consent ${answer.status} canRequestAds: ${answer.canRequestAds}`);
  } catch (reason) {
    log.log(`Admob consent failed: ${rejectionError(reason).message}`);
  }
}
