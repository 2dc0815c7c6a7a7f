import type { BannerAdUnit, PageConfig } from '../app/config/types';
import type { Log, Random } from '../platform/services';
import type { NavigationListener } from '../shell/opener/pageOpener';
import { type AdsSdk, BANNER_SIZE, type BannerAd } from './sdk/adsSdk';

/** The network type of every banner unit. */
export const BANNER_TYPE = 'adMobBanner';

/** Fisher-Yates, in place: for i from the last index down to 1, swap i with a random 0..i. */
export function shuffle<T>(items: T[], random: Random): T[] {
  for (let i = items.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    [items[i], items[j]] = [items[j] as T, items[i] as T];
  }
  return items;
}

/** Picks a banner unit for each page slot and starts its ad; banners are not steered remotely. */
export class BannerManager implements NavigationListener {
  readonly units: BannerAdUnit[] = [];

  constructor(private readonly deps: { readonly sdk: AdsSdk; readonly random: Random; readonly log: Log }) {}

  /** A new, loading banner for the page's slot, or undefined when the page gets none. */
  bannerView(page: PageConfig): BannerAd | undefined {
    if (this.units.length === 0 || !page.showBanner) return undefined;
    const eligible = page.bannerAdTypes.includes(BANNER_TYPE) ? [...this.units] : [];
    const unit = shuffle(eligible, this.deps.random)[0];
    if (!unit) return undefined;
    const ad = this.deps.sdk.createBanner(unit.unitId, BANNER_SIZE, {
      onImpression: (shown) =>
        this.deps.log.log(`Admob banner imp ${shown.toString()} loaded: ${shown.adapterClassName ?? ''}`),
    });
    ad.load();
    return ad;
  }

  /** Never takes an opening over: it would have no way to continue it. */
  interceptOpen(): boolean {
    return false;
  }

  onPageOpened(): void {}
}
