import { AdMob, BannerAdPluginEvents, BannerAdPosition, type BannerAdSize } from '@capacitor-community/admob';
import type { Log } from '../../../platform/services';
import { rejectionError } from './pluginErrors';
import { type PluginListeners, pluginListeners } from './pluginListeners';

/** How long a banner that has to go may hold the plugin while its ad is still on its way. */
export const SETTLE_LIMIT_MS = 10_000;

/** Where a banner's box is: the bottom margin that lays the plugin's banner over it, and whether its page is on top. */
export interface BannerPlacement {
  readonly margin: number;
  readonly onTop: boolean;
}

/** What the host tells a banner. */
export interface BannerPort {
  readonly unitId: string;
  /** The plugin's size for the banner; undefined when it has none. */
  readonly adSize: BannerAdSize | undefined;
  impression(): void;
  servedBy(adapterClassName: string): void;
}

/** What a banner tells the host. */
export interface HostedBanner {
  load(): void;
  place(placement: BannerPlacement): void;
  /** Its box is gone or has no layout. */
  unplace(): void;
  release(): void;
}

interface Entry {
  readonly port: BannerPort;
  requested: boolean;
  placement: BannerPlacement | undefined;
  /** When its page last came on top. */
  topSince: number;
  failed: boolean;
}

/** The plugin's banner, as last asked for. */
interface Shown {
  readonly entry: Entry;
  readonly margin: number;
  hidden: boolean;
  /** Its ad has arrived, or failed to. */
  settled: boolean;
  readonly settling: Promise<void>;
  settle(): void;
}

/**
 * The plugin draws one banner at a time, over the web view. Every banner asks for it here: the
 * one whose page came on top last gets it, laid over its box; the banner of a covered page is
 * hidden, and taken down when another needs the plugin or its box goes. Plugin calls run one
 * after another, each deciding on the state as it is then, so a burst of changes ends in the
 * last one. A banner whose load failed is not asked for again.
 */
export class BannerHost {
  private readonly entries = new Set<Entry>();
  private shown: Shown | undefined;
  private steps: Promise<void> = Promise.resolve();
  private listeners: PluginListeners | undefined;
  private order = 0;

  constructor(
    private readonly started: () => Promise<void>,
    private readonly log: Log,
  ) {}

  register(port: BannerPort): HostedBanner {
    this.listeners ??= this.listen();
    const entry: Entry = { port, requested: false, placement: undefined, topSince: 0, failed: !port.adSize };
    if (entry.failed) this.log.log(`Admob banner ${port.unitId}: the plugin has no banner of this size`);
    this.entries.add(entry);
    return {
      load: () => {
        entry.requested = true;
        this.update();
      },
      place: (placement) => {
        if (placement.onTop && !entry.placement?.onTop) entry.topSince = ++this.order;
        entry.placement = placement;
        this.update();
      },
      unplace: () => {
        entry.placement = undefined;
        this.update();
      },
      release: () => {
        this.entries.delete(entry);
        this.update();
      },
    };
  }

  private update(): void {
    this.enqueue(() => this.reconcile());
  }

  private enqueue(step: () => Promise<void>): void {
    this.steps = this.steps
      .then(step)
      .catch((reason: unknown) => this.log.log(`Admob banner failed: ${rejectionError(reason).message}`));
  }

  private async reconcile(): Promise<void> {
    await this.started();
    await this.listeners?.ready;
    const wanted = this.wanted();
    const shown = this.shown;
    if (shown && wanted?.entry === shown.entry && wanted.margin === shown.margin) {
      if (shown.hidden) {
        shown.hidden = false;
        await this.call('resumeBanner', () => AdMob.resumeBanner());
      }
      return;
    }
    if (shown && !wanted && this.mayStay(shown.entry)) {
      if (!shown.hidden) await this.hide(shown);
      return;
    }
    if (shown) await this.takeDown(shown);
    if (wanted) await this.put(wanted.entry, wanted.margin);
  }

  /** The banner of the page that came on top last, with its box placed. */
  private wanted(): { entry: Entry; margin: number } | undefined {
    let best: Entry | undefined;
    for (const entry of this.entries) {
      const candidate = entry.requested && !entry.failed && entry.placement?.onTop;
      if (candidate && (!best || entry.topSince > best.topSince)) best = entry;
    }
    return best?.placement && { entry: best, margin: best.placement.margin };
  }

  /** Still the app's and in its box, only covered: hidden rather than taken down. */
  private mayStay(entry: Entry): boolean {
    return this.entries.has(entry) && !entry.failed && entry.placement !== undefined;
  }

  private async put(entry: Entry, margin: number): Promise<void> {
    let settled = () => {};
    const settling = new Promise<void>((resolve) => {
      settled = resolve;
    });
    const shown: Shown = {
      entry,
      margin,
      hidden: false,
      settled: false,
      settling,
      settle: () => {
        shown.settled = true;
        settled();
      },
    };
    this.shown = shown;
    const options = {
      adId: entry.port.unitId,
      adSize: entry.port.adSize,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
    };
    if (!(await this.call('showBanner', () => AdMob.showBanner(options)))) {
      entry.failed = true;
      shown.settle();
    }
  }

  private async takeDown(shown: Shown): Promise<void> {
    if (!shown.entry.failed) {
      if (!shown.settled) {
        // Taken down before its ad arrives, the plugin's banner would still appear when it does (iOS).
        if (!shown.hidden) await this.hide(shown);
        await within(shown.settling, SETTLE_LIMIT_MS);
      }
      await this.call('removeBanner', () => AdMob.removeBanner());
    }
    this.shown = undefined;
  }

  private async hide(shown: Shown): Promise<void> {
    shown.hidden = true;
    await this.call('hideBanner', () => AdMob.hideBanner());
  }

  /** Logs a failed call and answers false; the next change asks again. */
  private async call(name: string, operation: () => Promise<unknown>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch (reason) {
      this.log.log(`Admob banner ${name} failed: ${rejectionError(reason).message}`);
      return false;
    }
  }

  private listen(): PluginListeners {
    const events = BannerAdPluginEvents;
    return pluginListeners([
      AdMob.addListener(events.Loaded, () => this.loaded()),
      AdMob.addListener(events.FailedToLoad, () => this.failedToLoad()),
      AdMob.addListener(events.AdImpression, () => this.current()?.port.impression()),
      AdMob.addListener(events.AdPaid, (paid) => {
        const entry = this.current();
        if (entry && paid.networkName && paid.adUnitId === entry.port.unitId)
          entry.port.servedBy(paid.networkName);
      }),
    ]);
  }

  /** The banner the plugin's events are about, while it is still the app's. */
  private current(): Entry | undefined {
    const entry = this.shown?.entry;
    return entry && this.entries.has(entry) ? entry : undefined;
  }

  private loaded(): void {
    const shown = this.shown;
    if (!shown) return;
    shown.settle();
    // The plugin on iOS puts a banner on screen when its ad arrives, even one hidden before.
    if (shown.hidden) {
      this.enqueue(async () => {
        if (this.shown === shown && shown.hidden) await this.call('hideBanner', () => AdMob.hideBanner());
      });
    }
  }

  private failedToLoad(): void {
    const shown = this.shown;
    if (!shown) return;
    shown.entry.failed = true;
    shown.settle();
    this.update();
  }
}

/** Settles when `promise` does, or after `ms`, whichever is first. */
function within(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
