import type { AppConfig } from '../app/config/types';
import type { Platform } from '../platform/platform';
import type { TrackingAuthorization } from '../platform/services';
import type { NavigationListener } from '../shell/opener/pageOpener';
import { BannerManager } from './bannerManager';
import { DeviceInfoCache } from './deviceInfoCache';
import { GenericAdManager } from './genericAdManager';
import { initializeAdSdk } from './initializeAdSdk';
import { InterstitialManager, type InterstitialSwitches } from './interstitialManager';
import type { InterstitialSpacing } from './interstitialSpacing';
import type { AdsSdk } from './sdk/adsSdk';

/** Below this Android API level the device shows no ads at all. */
export const MIN_ANDROID_API_LEVEL = 20;

/** What the ad network's code brings once it has loaded. */
export interface AdNetwork {
  readonly sdk: AdsSdk;
  /** Asks for the user's consent where the law requires it; never fails. */
  readonly gatherConsent?: () => Promise<void>;
  /** The network's own tracking question, in place of the platform's. */
  readonly tracking?: TrackingAuthorization;
}

export interface AdStartupDeps<N extends AdNetwork> {
  readonly config: Pick<
    AppConfig,
    'interstitialAdUnits' | 'bannerAdUnits' | 'genericAdUnits' | 'interstitialIntervalMs'
  >;
  readonly platform: Pick<Platform, 'clock' | 'random' | 'log' | 'deviceInfo' | 'tracking'>;
  /** Loads the ad network's code; asked only when the device may show ads and units exist. */
  readonly network: () => Promise<N>;
  readonly opener: { register(listener: NavigationListener): void };
  /** Creates and starts the ad-control client; its first ping leaves at once. */
  readonly startAdService: (spacing: InterstitialSpacing) => InterstitialSwitches;
}

/** What the start-up left running; the managers exist only where they have units. */
export interface Ads<N extends AdNetwork> {
  readonly spacing: Readonly<InterstitialSpacing>;
  readonly network?: N;
  readonly interstitials?: InterstitialManager;
  readonly banners?: BannerManager;
  readonly generic?: GenericAdManager;
}

/**
 * The ads step of start-up, in order. Rejects when the device query (Android), the ad network's
 * code or the tracking request (iOS) fails; the ad-control client, started first, runs on
 * whatever happens after it.
 */
export async function startAds<N extends AdNetwork>(deps: AdStartupDeps<N>): Promise<Ads<N>> {
  const { config, platform } = deps;
  const spacing: InterstitialSpacing = { interstitialDelay: undefined };
  const service = deps.startAdService(spacing);

  const system = platform.deviceInfo.operatingSystem();
  if (system === 'android') {
    const level = await new DeviceInfoCache(platform.deviceInfo).androidApiLevel();
    if (level !== undefined && level < MIN_ANDROID_API_LEVEL) return { spacing };
  }
  const units = [...config.genericAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (units.length === 0) return { spacing };
  const network = await deps.network();
  // Consent first: its message may explain the tracking question that follows.
  await network.gatherConsent?.();
  if (system === 'ios') await (network.tracking ?? platform.tracking).request();

  // Every kind of unit starts the SDK the same way, and that always succeeds: the first unit
  // starts it, once.
  for (const _unit of units) {
    if (await initializeAdSdk(network.sdk, platform.clock, platform.log)) break;
  }

  let generic: GenericAdManager | undefined;
  if (config.genericAdUnits.length > 0) {
    generic = new GenericAdManager();
    generic.units.push(...config.genericAdUnits);
  }
  let interstitials: InterstitialManager | undefined;
  if (config.interstitialAdUnits.length > 0) {
    interstitials = new InterstitialManager({
      sdk: network.sdk,
      clock: platform.clock,
      log: platform.log,
      service,
      spacing,
    });
    interstitials.units.push(...config.interstitialAdUnits);
    deps.opener.register(interstitials);
    spacing.interstitialDelay = config.interstitialIntervalMs;
    for (const unit of config.interstitialAdUnits) interstitials.load(unit);
  }
  let banners: BannerManager | undefined;
  if (config.bannerAdUnits.length > 0) {
    banners = new BannerManager({ sdk: network.sdk, random: platform.random, log: platform.log });
    banners.units.push(...config.bannerAdUnits);
    deps.opener.register(banners);
  }
  return { spacing, network, interstitials, banners, generic };
}
