import type { ReactElement, ReactNode } from 'react';
import { AdServiceController } from '../ads/adService/adServiceController';
import type { HmacSubtle } from '../ads/adService/impressionSignature';
import { type AdNetwork, startAds } from '../ads/adStartup';
import { bannerSlotService } from '../ads/bannerSlotService';
import type { AppConfig } from '../app/config/types';
import type { Disposables } from '../app/disposables';
import type { ReplayStream } from '../app/stream';
import type { Platform } from '../platform/platform';
import type { Navigator } from '../shell/navigator';
import type { ListenerRegistry } from '../shell/opener/pageOpener';
import type { FrameServices } from '../shell/scope/frameServices';

/** What the ads give the rest of the app once they have started. */
export interface AdsWiring {
  readonly banners: FrameServices['banners'];
  /** The full-screen ads' layer over the pages, when the ad network draws them itself. */
  overlay(navigator: Navigator<ReactElement>): ReactNode;
}

export interface AdsInputs {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly native: boolean;
  /** "off": a browser build without ads (no test ads, no ad space). */
  readonly webAds: string;
  /** Where the interstitials and the banners hear of every opening. */
  readonly listeners: ListenerRegistry;
  readonly splashDelays: ReplayStream<number>;
  /** Where the ad-control client registers how it stops. */
  readonly owned: Disposables;
  /** Web Crypto's HMAC; the browser's own unless a test gives one. */
  readonly subtle?: HmacSubtle;
  /** End-to-end builds: how the test ad network starts (it fails its loads unless told). */
  readonly testAds?: Record<string, unknown>;
  /** End-to-end builds: told the test ad network once it exists. */
  readonly onTestNetwork?: (network: unknown) => void;
}

interface Network extends AdNetwork {
  overlay(navigator: Navigator<ReactElement>): ReactNode;
}

async function nativeNetwork(platform: Platform): Promise<Network> {
  // Loaded only inside the shell, so the web bundle carries none of the plugin.
  const { AdMobSdk, admobTracking, gatherConsent } = await import('../ads/sdk/native');
  return {
    sdk: new AdMobSdk(platform.log),
    gatherConsent: () => gatherConsent(platform.log),
    tracking: admobTracking,
    overlay: () => null,
  };
}

async function browserNetwork(inputs: AdsInputs): Promise<Network> {
  const { createTestAdNetwork, TestAdLayer } = await import('../ads/sdk/testNetwork');
  const network = createTestAdNetwork({
    clock: inputs.platform.clock,
    random: inputs.platform.random,
    controls: inputs.testAds,
  });
  inputs.onTestNetwork?.(network);
  return {
    sdk: network,
    overlay: (navigator) => <TestAdLayer network={network} navigator={navigator} />,
  };
}

const NO_UNITS = { interstitialAdUnits: [], bannerAdUnits: [], genericAdUnits: [] };
const NO_BANNERS: FrameServices['banners'] = { bannerView: () => undefined };

/**
 * The ads step of start-up: the ad-control client first, then the ad network of where the app
 * runs (the shell's, or the browser's own test network), the managers and their registrations.
 * The network's code is asked for only once the client runs, so pings, splash durations and
 * switches work whether or not it loads. A browser build with web ads off has no units, so no
 * network code, no SDK start and no ad space.
 */
export async function startAdsFor(inputs: AdsInputs): Promise<AdsWiring> {
  const { config, platform } = inputs;
  const adsOff = !inputs.native && inputs.webAds === 'off';
  const ads = await startAds({
    config: adsOff ? { ...config, ...NO_UNITS } : config,
    platform,
    network: () => (inputs.native ? nativeNetwork(platform) : browserNetwork(inputs)),
    opener: inputs.listeners,
    startAdService: (spacing) => {
      const service = new AdServiceController({
        config: config.adService,
        spacing,
        http: platform.http,
        clock: platform.clock,
        random: platform.random,
        log: platform.log,
        lifecycle: platform.lifecycle,
        splashDelays: inputs.splashDelays,
        subtle: inputs.subtle ?? (crypto.subtle as unknown as HmacSubtle),
      });
      inputs.owned.add(service.start());
      return service;
    },
  });
  return {
    banners: ads.banners ? bannerSlotService(ads.banners) : NO_BANNERS,
    overlay: ads.network?.overlay ?? (() => null),
  };
}
