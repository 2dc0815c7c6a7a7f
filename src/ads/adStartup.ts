import type { AppConfig } from '../app/config/types';
import type { Platform } from '../platform/platform';
import type { NavigationListener } from '../shell/opener/pageOpener';
import { BannerManager } from './bannerManager';
import { DeviceInfoCache } from './deviceInfoCache';
import { GenericAdManager } from './genericAdManager';
import { initializeAdSdk } from './initializeAdSdk';
import { InterstitialManager, type InterstitialSwitches } from './interstitialManager';
import type { AdsSdk } from './sdk/adsSdk';

/** Below this Android API level the device shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdStartupDeps {
  readonly config: Pick<
    AppConfig,
    'interstitialAdUnits' | 'bannerAdUnits' | 'genericAdUnits' | 'interstitialIntervalMs'
  >;
  readonly platform: Pick<Platform, 'clock' | 'random' | 'log' | 'deviceInfo' | 'tracking'>;
  readonly sdk: AdsSdk;
  readonly opener: { register(listener: NavigationListener): void };
  /** Creates the ad-control client for the manager; its first ping leaves at once. */
  readonly startAdService: (interstitials: InterstitialManager) => InterstitialSwitches;
  /** Asks for the user's consent where the law requires it; never fails. */
  readonly gatherConsent?: () => Promise<void>;
}

/** The ad managers of the process, as the start-up left them. */
export interface Ads {
  readonly interstitials: InterstitialManager;
  readonly banners: BannerManager;
  readonly generic: GenericAdManager;
}

/**
 * The ads step of start-up, in order. Rejects only when the device query (Android) or the
 * tracking request (iOS) fails; the ad-control client runs on whatever happens after it starts.
 */
export async function startAds(deps: AdStartupDeps): Promise<Ads> {
  const { config, platform, sdk } = deps;
  let service: InterstitialSwitches | undefined;
  const interstitials = new InterstitialManager({
    sdk,
    clock: platform.clock,
    log: platform.log,
    service: () => {
      if (!service) throw new Error('The ad-control client has not started.');
      return service;
    },
  });
  service = deps.startAdService(interstitials);
  const ads: Ads = {
    interstitials,
    banners: new BannerManager({ sdk, random: platform.random, log: platform.log }),
    generic: new GenericAdManager(),
  };

  const system = platform.deviceInfo.operatingSystem();
  if (system === 'android') {
    const level = await new DeviceInfoCache(platform.deviceInfo).androidApiLevel();
    if (level !== undefined && level < MIN_ANDROID_API_LEVEL) return ads;
  }
  const units = [...config.genericAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  // Consent first: its message may explain the tracking question that follows.
  if (units.length > 0) await deps.gatherConsent?.();
  if (system === 'ios' && units.length > 0) await platform.tracking.request();

  // Every kind of unit starts the SDK the same way, and that always succeeds: the first unit
  // starts it, once; with no unit it is not started at all.
  for (const _unit of units) {
    if (await initializeAdSdk(sdk, platform.clock, platform.log)) break;
  }

  ads.generic.units.push(...config.genericAdUnits);
  if (config.interstitialAdUnits.length > 0) {
    interstitials.units.push(...config.interstitialAdUnits);
    deps.opener.register(interstitials);
    interstitials.interstitialDelay = config.interstitialIntervalMs;
    for (const unit of config.interstitialAdUnits) {
      unit.manager = interstitials;
      interstitials.load(unit);
    }
  }
  if (config.bannerAdUnits.length > 0) {
    ads.banners.units.push(...config.bannerAdUnits);
    deps.opener.register(ads.banners);
    for (const unit of config.bannerAdUnits) unit.manager = ads.banners;
  }
  return ads;
}
