/*
 * Exercises plugin banners from end to end: a real AdMobSdk makes them, React renders their views,
 * and the recorded plugin calls show what reached the plugin and in which order. A test has to
 * both call load on a banner and render its view in an uncovered Route before a showBanner is
 * expected. Plugin answers arrive asynchronously, so each step is followed by settle, or by
 * advancing fake timers, before the calls are compared. The fake plugin and the mutable layout
 * record are shared by the tests and put back to their starting state before each one.
 */
import { AdMob, BannerAdPluginEvents as Events } from '@capacitor-community/admob';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../../../platform/memory.fake';
import { BANNER_SIZE, type BannerAd } from '../adsSdk';
import { type FakeAdMob, settle } from './adMob.fake';
import { AdMobSdk } from './admobSdk';
import { SETTLE_LIMIT_MS } from './bannerHost';

// Vitest hoists this call above the imports, so AdMob is already the fake when admobSdk loads it.
// The factory imports the fake itself because the file's own imports are not ready at that point.
// The event and size enums remain the plugin's real ones.
vi.mock('@capacitor-community/admob', (original) =>
  import('./adMob.fake').then((m) => m.fakePluginModule(original)),
);

/**
 * One instance serves the whole file, and only its static type is the plugin's, hence the double
 * cast.
 */
const fake = AdMob as unknown as FakeAdMob;

/** Where the banner's box is: its bottom edge and the safe-area inset below the page. */
const layout = { screenHeight: 800, boxBottom: 742, inset: 34 };

beforeEach(() => {
  // Also drops listeners and prepared answers, so events fired in one test do not reach banners of
  // an earlier one.
  fake.reset();
  // Changed in place, because the stubs below read this same object at every measurement.
  Object.assign(layout, { screenHeight: 800, boxBottom: 742, inset: 34 });
  // A getter lets a test change the screen height midway. It must be configurable, since it is
  // defined again before each test and restoreAllMocks does not undo it.
  Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => layout.screenHeight });
  // Needs a plain function, as the element measured is its this. Without real layout a box
  // measures zero by zero, and the anchor then treats it as having no place.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const probe = this.hasAttribute('data-safe-area-probe');
    const height = probe ? layout.inset : 50;
    const bottom = probe ? layout.inset : layout.boxBottom;
    return {
      x: 0,
      y: bottom - height,
      top: bottom - height,
      bottom,
      left: 0,
      right: 320,
      width: 320,
      height,
    } as DOMRect;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Left on, fake timers would keep settle in the next test from ever resolving, as it waits on
  // setTimeout.
  vi.useRealTimers();
});

/** A route layer as the navigator draws it: a covered one is inert and hidden from assistive tech. */
function Route({ covered = false, children }: { readonly covered?: boolean; readonly children: ReactNode }) {
  // Covering sets both attributes the anchor watches. An uncovered layer carries no aria-hidden at
  // all.
  return (
    <div
      className="navigator-layer"
      data-state={covered ? 'covered' : 'current'}
      inert={covered}
      aria-hidden={covered || undefined}
    >
      {children}
    </div>
  );
}

function banner(sdk: AdMobSdk, unitId: string, impressions: BannerAd[] = []) {
  return sdk.createBanner(unitId, BANNER_SIZE, { onImpression: (ad) => impressions.push(ad) });
}

/** The plugin's banner calls since the start, with the unit of each banner shown. */
function bannerCalls(): string[] {
  return fake.calls
    .filter((call) => call.method.endsWith('Banner'))
    .map((call) =>
      call.method === 'showBanner' ? `show ${(call.options as { adId: string }).adId}` : call.method,
    );
}

describe('a banner of the plugin', () => {
  // The margin is screen height less box bottom less inset: 800 - 742 - 34 = 24, and 800 - 792 - 0
  // = 8. The last case gives 8.4, which rounds to 8.
  it.each([
    { layout: { boxBottom: 742, inset: 34 }, margin: 24 },
    { layout: { boxBottom: 792, inset: 0 }, margin: 8 },
    { layout: { boxBottom: 791.6, inset: 0 }, margin: 8 },
  ])(
    'lays the plugin’s banner over its box: $layout gives margin $margin',
    async ({ layout: box, margin }) => {
      Object.assign(layout, box);
      const ad = banner(new AdMobSdk(), 'U');
      const { container } = render(<Route>{ad.view as ReactNode}</Route>);
      await settle();
      expect(bannerCalls()).toEqual([]); // nothing before it is asked to load
      ad.load();
      await settle();
      expect(fake.calls.filter((call) => call.method === 'showBanner').map((call) => call.options)).toEqual([
        { adId: 'U', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin },
      ]);
      const box320x50 = container.querySelector<HTMLElement>('[data-banner-anchor]');
      expect(box320x50?.style).toMatchObject({ width: '320px', height: '50px' });
    },
  );

  // The route case changes the layer right around the box, the modal case only aria-hidden on an
  // outer ancestor, so the anchor has to watch its whole chain of parents.
  it.each([
    { what: 'a route on top of its page', cover: (covered: boolean) => ({ route: covered, modal: false }) },
    { what: 'a modal over the app', cover: (covered: boolean) => ({ route: false, modal: covered }) },
  ])('is hidden under $what and resumed when it goes', async ({ cover }) => {
    const ad = banner(new AdMobSdk(), 'U');
    ad.load();
    const page = (covered: boolean) => {
      const { route, modal } = cover(covered);
      return (
        <div aria-hidden={modal || undefined}>
          <Route covered={route}>{ad.view as ReactNode}</Route>
        </div>
      );
    };
    const { rerender } = render(page(false));
    await settle();
    fake.fire(Events.Loaded);
    rerender(page(true));
    await settle();
    rerender(page(false));
    await settle();
    expect(bannerCalls()).toEqual(['show U', 'hideBanner', 'resumeBanner']);
  });

  it('hides again a banner whose ad arrives after it was hidden', async () => {
    const ad = banner(new AdMobSdk(), 'U');
    ad.load();
    const { rerender } = render(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    rerender(<Route covered>{ad.view as ReactNode}</Route>);
    await settle();
    fake.fire(Events.Loaded); // the plugin on iOS puts it on screen now
    await settle();
    // The first hideBanner answers the covering, the second the late Loaded event.
    expect(bannerCalls()).toEqual(['show U', 'hideBanner', 'hideBanner']);
  });

  it.each([
    { how: 'its box is unmounted', end: (_ad: BannerAd, unmount: () => void) => unmount() },
    { how: 'it is disposed', end: (ad: BannerAd, _unmount: () => void) => ad.dispose() },
  ])('is taken down when $how, and reports nothing after', async ({ end }) => {
    const impressions: BannerAd[] = [];
    const ad = banner(new AdMobSdk(), 'U', impressions);
    ad.load();
    const { unmount } = render(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    // With the ad already loaded, the removal need not wait for loading to settle.
    fake.fire(Events.Loaded);
    end(ad, unmount);
    await settle();
    fake.fire(Events.AdImpression);
    expect(bannerCalls()).toEqual(['show U', 'removeBanner']);
    expect(impressions).toEqual([]);
  });

  it.each([
    { how: 'its ad arrives', wait: SETTLE_LIMIT_MS - 1, arrives: true },
    { how: 'the time limit passes', wait: SETTLE_LIMIT_MS, arrives: false },
  ])('is taken down while loading only once $how', async ({ wait, arrives }) => {
    // Installed before the banner exists, so that the time limit runs on the fake clock.
    vi.useFakeTimers();
    const ad = banner(new AdMobSdk(), 'U');
    ad.load();
    const { unmount } = render(<Route>{ad.view as ReactNode}</Route>);
    await vi.advanceTimersByTimeAsync(0);
    unmount();
    // Stops one step early in both cases. With an arriving ad the total stays at the limit less 1
    // ms even after the last advance, so only the Loaded event can explain the removal; in the
    // other case that last millisecond reaches the limit.
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(bannerCalls()).toEqual(['show U', 'hideBanner']);
    if (arrives) fake.fire(Events.Loaded);
    await vi.advanceTimersByTimeAsync(1);
    expect(bannerCalls()).toEqual(['show U', 'hideBanner', 'removeBanner']);
  });

  it('gives the plugin to the page on top, and back when that page goes', async () => {
    const sdk = new AdMobSdk();
    const first = banner(sdk, 'A');
    const second = banner(sdk, 'B');
    first.load();
    second.load();
    const stack = (pushed: boolean) => (
      <>
        <Route covered={pushed}>{first.view as ReactNode}</Route>
        {pushed && <Route>{second.view as ReactNode}</Route>}
      </>
    );
    const { rerender } = render(stack(false));
    await settle();
    fake.fire(Events.Loaded);
    rerender(stack(true));
    await settle();
    fake.fire(Events.Loaded);
    rerender(stack(false));
    await settle();
    // A covered banner alone would only be hidden, but here B needs the plugin, so A is removed.
    // When B goes, A therefore needs a new showBanner instead of a resumeBanner.
    expect(bannerCalls()).toEqual(['show A', 'removeBanner', 'show B', 'removeBanner', 'show A']);
  });

  it('follows its box when the window changes size', async () => {
    const ad = banner(new AdMobSdk(), 'U');
    ad.load();
    render(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    fake.fire(Events.Loaded);
    window.dispatchEvent(new Event('resize')); // same place: nothing to do
    await settle();
    // The box stays where it is while the screen grows, so the margin becomes 900 - 742 - 34 =
    // 124, and the banner is removed and shown again there.
    layout.screenHeight = 900;
    window.dispatchEvent(new Event('resize'));
    await settle();
    const margins = fake.calls.filter((call) => call.method === 'showBanner').map((call) => call.options);
    expect(bannerCalls()).toEqual(['show U', 'removeBanner', 'show U']);
    expect(margins).toMatchObject([{ margin: 24 }, { margin: 124 }]);
  });

  it('reports the plugin’s impressions and serving adapter to the banner on screen', async () => {
    const impressions: BannerAd[] = [];
    const ad = banner(new AdMobSdk(), 'U', impressions);
    ad.load();
    render(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    // Fired without a Loaded event before it: the impression is reported all the same.
    fake.fire(Events.AdImpression);
    fake.fire(Events.AdPaid, { adUnitId: 'U', networkName: 'com.example.BannerAdapter' });
    expect(impressions).toEqual([ad]);
    expect(ad.adapterClassName).toBe('com.example.BannerAdapter');
    expect(ad.toString()).toBe('AdMobBanner(U)');
  });

  it('is not asked for again once its load has failed', async () => {
    const ad = banner(new AdMobSdk(), 'U');
    ad.load();
    const { rerender } = render(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    fake.fire(Events.FailedToLoad, { code: 3, message: 'No fill' });
    rerender(<Route covered>{ad.view as ReactNode}</Route>);
    await settle();
    rerender(<Route>{ad.view as ReactNode}</Route>);
    await settle();
    // Not even hideBanner is expected, since a failed load leaves nothing on screen to hide or
    // resume.
    expect(bannerCalls()).toEqual(['show U']);
  });

  it('logs a refused plugin call and shows nothing for a size the plugin lacks', async () => {
    const log = new MemoryLog();
    const sdk = new AdMobSdk(log);
    fake.fail('showBanner', new Error('Activity is gone'));
    const refused = banner(sdk, 'U');
    // No plugin size is 300 by 60, so pluginSizeOf gives undefined and no showBanner goes out for
    // V.
    const odd = sdk.createBanner('V', { width: 300, height: 60 }, {});
    refused.load();
    odd.load();
    render(
      <Route>
        {refused.view as ReactNode}
        {odd.view as ReactNode}
      </Route>,
    );
    await settle();
    expect(bannerCalls()).toEqual(['show U']);
    // V's line comes first although U was asked to load first, because U's failure is known only
    // after the plugin has rejected the call.
    expect(log.lines).toEqual([
      'Admob banner V: the plugin has no banner of this size',
      'Admob banner showBanner failed: Activity is gone',
    ]);
  });
});
