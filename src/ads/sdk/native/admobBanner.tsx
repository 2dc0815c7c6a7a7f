import { BannerAdSize } from '@capacitor-community/admob';
import type { ReactElement } from 'react';
import type { AdSize, BannerAd, BannerListener } from '../adsSdk';
import { BannerAnchor } from './BannerAnchor';
import type { BannerHost, HostedBanner } from './bannerHost';

/** The plugin's fixed banner sizes, in logical pixels. */
const PLUGIN_SIZES: readonly (readonly [number, number, BannerAdSize])[] = [
  [320, 50, BannerAdSize.BANNER],
  [320, 100, BannerAdSize.LARGE_BANNER],
  [468, 60, BannerAdSize.FULL_BANNER],
  [300, 250, BannerAdSize.MEDIUM_RECTANGLE],
  [728, 90, BannerAdSize.LEADERBOARD],
];

export function pluginSizeOf(size: AdSize): BannerAdSize | undefined {
  return PLUGIN_SIZES.find(([width, height]) => width === size.width && height === size.height)?.[2];
}

/**
 * A banner of the plugin. Loading is asked for at once, but the plugin's request goes out only
 * when the banner's box is in a page on top, because the plugin needs to know where to draw it.
 */
export class AdMobBanner implements BannerAd {
  readonly view: ReactElement;
  private servedBy: string | undefined;
  private readonly hosted: HostedBanner;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    listener: BannerListener,
    host: BannerHost,
  ) {
    this.hosted = host.register({
      unitId,
      adSize: pluginSizeOf(size),
      impression: () => listener.onImpression?.(this),
      servedBy: (adapterClassName) => {
        this.servedBy = adapterClassName;
      },
    });
    this.view = <BannerAnchor size={size} banner={this.hosted} />;
  }

  get adapterClassName(): string | undefined {
    return this.servedBy;
  }

  load(): void {
    this.hosted.load();
  }

  dispose(): void {
    this.hosted.release();
  }

  toString(): string {
    return `AdMobBanner(${this.unitId})`;
  }
}
