/*
 * Drives the network without any views: the tests move a fake clock, feed it chosen random numbers
 * and stand in for the drawing layer by calling recordImpression and dismiss themselves. A load
 * draws one random number when it is requested and settles when the clock reaches its delay, so a
 * control changed in between can still alter the outcome. Failed shows also wait for the clock,
 * which is why many tests advance it by 0 before they look at the callbacks.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, SequenceRandom } from '../../../platform/memory.fake';
import { type AdError, BANNER_SIZE, type InterstitialAd } from '../adsSdk';
import { shortUnitId } from './creativeText';
import { DEFAULT_TEST_AD_CONTROLS, TestAdControlStore, type TestAdControls } from './testAdControls';
import { NO_FILL, TEST_ADAPTER_STATUSES, TestAdNetwork } from './testAdNetwork';
import { ALREADY_SHOWN, SCREEN_TAKEN, SHOW_FAILED, type TestInterstitial } from './testInterstitial';

const UNIT = 'ca-app-pub-0000000000000000/1111111111';

/**
 * Each load uses up one number from randoms, so the default zeros serve four loads, each taking
 * the minimum of 300 ms.
 */
function setup(controls: Partial<TestAdControls> = {}, randoms: readonly number[] = [0, 0, 0, 0]) {
  const clock = new FakeClock(1_000);
  const random = new SequenceRandom(randoms);
  const network = new TestAdNetwork({ clock, random, controls });
  return { clock, random, network };
}

/** Requests an interstitial and records what its callbacks say. */
function requestInterstitial(network: TestAdNetwork) {
  const result = { loaded: [] as InterstitialAd[], failed: [] as AdError[] };
  network.loadInterstitial(UNIT, {
    onLoaded: (ad) => result.loaded.push(ad),
    onFailedToLoad: (error) => result.failed.push(error),
  });
  return result;
}

/** A loaded interstitial with callbacks that count. */
function loadedAd(network: TestAdNetwork, clock: FakeClock) {
  const result = requestInterstitial(network);
  // The default maximum of 1,200 ms completes the load whatever number was drawn. Loads must not
  // be set to fail here, or there would be no ad to take below.
  clock.advance(DEFAULT_TEST_AD_CONTROLS.loadDelayMs.max);
  const ad = result.loaded[0] as TestInterstitial;
  const told = { impression: 0, dismissed: 0, failed: [] as AdError[] };
  ad.setCallbacks({
    onImpression: () => told.impression++,
    onDismissed: () => told.dismissed++,
    onFailedToShow: (error) => told.failed.push(error),
  });
  return { ad, told };
}

describe('loads', () => {
  // The two cases are the ends of the range: 300 + 0 = 300 and 300 + 900 = 1200.
  it.each([
    { random: 0, delay: 300 },
    { random: 900, delay: 1200 },
  ])('take min + a random 0..(max - min) ms: random $random loads after $delay ms', ({ random, delay }) => {
    const { clock, random: source, network } = setup({}, [random]);
    const result = requestInterstitial(network);
    // The bound is exclusive, hence 1200 - 300 + 1 = 901: without the extra 1 the maximum would
    // never be drawn.
    expect(source.bounds).toEqual([901]);
    clock.advance(delay - 1);
    expect(result.loaded).toHaveLength(0);
    clock.advance(1);
    expect(result).toMatchObject({ loaded: [expect.anything()], failed: [] });
    // Much later there is still one ad, since a request answers once.
    clock.advance(10_000);
    expect(result.loaded).toHaveLength(1);
  });

  it('follow a changed delay, and a fixed one when min equals max', () => {
    const { clock, random, network } = setup({}, [0, 0]);
    // The delay is read when the request is made, so it has to change before the load starts.
    network.controls.set({ loadDelayMs: { min: 50, max: 50 } });
    const result = requestInterstitial(network);
    clock.advance(50);
    expect(result.loaded).toHaveLength(1);
    // A fixed delay still draws a number, with bound 50 - 50 + 1 = 1, which leaves only 0.
    expect(random.bounds).toEqual([1]);
  });

  it('fail with no fill while loads are set to fail, decided when the load completes', () => {
    const { clock, network } = setup({ failLoads: true });
    const early = requestInterstitial(network);
    clock.advance(300);
    network.controls.set({ failLoads: false });
    // Requested while loads succeed, but the flag is turned back on before its 300 ms are over. It
    // fails too, because the flag is read when the timer fires.
    const recovered = requestInterstitial(network);
    network.controls.set({ failLoads: true });
    clock.advance(300);
    expect(early).toEqual({ loaded: [], failed: [NO_FILL] });
    expect(recovered).toEqual({ loaded: [], failed: [NO_FILL] });
  });
});

describe('initialize', () => {
  const settled = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(() => {
      done = true;
    });
    // A few microtask turns let an already resolved promise run its callback. Awaiting the promise
    // itself would block the test on one that never settles.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };

  it('reports the test adapter as ready', async () => {
    await expect(setup().network.initialize()).resolves.toEqual([
      { name: 'TestAdNetwork', description: 'Ready' },
    ]);
    expect(TEST_ADAPTER_STATUSES).toHaveLength(1);
  });

  it('never settles while set to hang, and answers again once that is switched off', async () => {
    const { network } = setup({ hangInitialize: true });
    const hung = network.initialize();
    expect(await settled(hung)).toBe(false);
    network.controls.set({ hangInitialize: false });
    expect(await settled(network.initialize())).toBe(true);
    // The hung promise was made with no way to resolve it, so switching the control off helps
    // later calls only.
    expect(await settled(hung)).toBe(false);
  });
});

describe('an interstitial', () => {
  it('goes on screen when shown, reports one impression, and one dismissal when closed', () => {
    const { clock, network } = setup();
    const { ad, told } = loadedAd(network, clock);
    expect(network.onScreen.getSnapshot()).toBeUndefined();
    // Before the show an impression is ignored, and it does not use up the single report that
    // comes later.
    ad.recordImpression();
    expect(told.impression).toBe(0);
    ad.show();
    expect(network.onScreen.getSnapshot()).toBe(ad);
    ad.recordImpression();
    ad.recordImpression();
    ad.dismiss();
    ad.dismiss();
    expect(network.onScreen.getSnapshot()).toBeUndefined();
    expect(told).toEqual({ impression: 1, dismissed: 1, failed: [] });
  });

  it.each([
    {
      case: 'shows are set to fail',
      prepare: (n: TestAdNetwork) => n.controls.set({ failShows: true }),
      error: SHOW_FAILED,
    },
    {
      case: 'another ad is on screen',
      // Loads a second ad on the same network and leaves it showing, so the ad under test finds
      // the screen occupied.
      prepare: (n: TestAdNetwork, c: FakeClock) => loadedAd(n, c).ad.show(),
      error: SCREEN_TAKEN,
    },
  ])('fails to show, later and once, when $case', ({ prepare, error }) => {
    const { clock, network } = setup();
    const { ad, told } = loadedAd(network, clock);
    prepare(network, clock);
    // Nothing in the first case, the other ad in the second: a failed show must leave either as it
    // was.
    const before = network.onScreen.getSnapshot();
    ad.show();
    expect(told.failed).toEqual([]);
    // The failure sits in a zero-delay timer, so it arrives only once the clock is moved, even by
    // 0.
    clock.advance(0);
    expect(told).toEqual({ impression: 0, dismissed: 0, failed: [error] });
    expect(network.onScreen.getSnapshot()).toBe(before);
    clock.advance(1_000);
    expect(told.failed).toHaveLength(1);
  });

  it('is shown once: a second show fails and leaves the first on screen', () => {
    const { clock, network } = setup();
    const { ad, told } = loadedAd(network, clock);
    ad.show();
    // The ad's own stage is checked before the screen, so the error is ALREADY_SHOWN and not
    // SCREEN_TAKEN, although the screen is occupied by this very ad.
    ad.show();
    clock.advance(0);
    expect(told.failed).toEqual([ALREADY_SHOWN]);
    expect(network.onScreen.getSnapshot()).toBe(ad);
    ad.dismiss();
    ad.show();
    clock.advance(0);
    expect(told.failed).toEqual([ALREADY_SHOWN, ALREADY_SHOWN]);
    expect(network.onScreen.getSnapshot()).toBeUndefined();
  });

  it('reports nothing once disposed, and leaves the screen if it was on it', () => {
    const { clock, network } = setup();
    const shown = loadedAd(network, clock);
    shown.ad.show();
    shown.ad.dispose();
    // Disposal has already ended the showing stage and dropped the callbacks, so this reports no
    // dismissal.
    shown.ad.dismiss();
    expect(network.onScreen.getSnapshot()).toBeUndefined();
    network.controls.set({ failShows: true });
    const failing = loadedAd(network, clock);
    failing.ad.show();
    // Comes after the show but before its timer runs: the timer still fires, finds the ad disposed
    // and reports nothing.
    failing.ad.dispose();
    clock.advance(0);
    expect([shown.told, failing.told]).toEqual([
      { impression: 0, dismissed: 0, failed: [] },
      { impression: 0, dismissed: 0, failed: [] },
    ]);
  });
});

describe('a banner', () => {
  // No bannerView is passed, so nothing draws the banner and the tests report impressions in the
  // view's place.
  function banner(controls: Partial<TestAdControls> = {}) {
    const { clock, random, network } = setup(controls);
    const impressions: unknown[] = [];
    const ad = network.createBanner(UNIT, BANNER_SIZE, { onImpression: (shown) => impressions.push(shown) });
    return { clock, random, ad, impressions };
  }

  it('loads once, after the delay, and reports one impression when drawn loaded', () => {
    const { clock, random, ad, impressions } = banner();
    expect(ad).toMatchObject({ unitId: UNIT, size: BANNER_SIZE, adapterClassName: 'TestAdNetwork' });
    ad.recordImpression();
    ad.load();
    ad.load();
    expect(ad.state.getSnapshot()).toBe('loading');
    // Impressions while idle or loading are dropped without marking the banner as reported, so the
    // first one after loading still counts.
    ad.recordImpression();
    clock.advance(299);
    expect(ad.state.getSnapshot()).toBe('loading');
    clock.advance(1);
    expect(ad.state.getSnapshot()).toBe('loaded');
    // A single draw shows that the second load() made no request of its own.
    expect(random.bounds).toHaveLength(1);
    expect(impressions).toEqual([]);
    ad.recordImpression();
    ad.recordImpression();
    expect(impressions).toEqual([ad]);
  });

  it('stays empty while loads are set to fail', () => {
    const { clock, ad, impressions } = banner({ failLoads: true });
    ad.load();
    clock.advance(1_200);
    ad.recordImpression();
    expect(ad.state.getSnapshot()).toBe('failed');
    expect(impressions).toEqual([]);
  });

  it('stops its pending load when disposed', () => {
    const { clock, ad } = banner();
    ad.load();
    ad.dispose();
    // Disposing cancels the timer itself, not just its effect, so no late answer can overwrite the
    // disposed state.
    expect(clock.pendingTimers).toBe(0);
    clock.advance(1_200);
    ad.load();
    expect(ad.state.getSnapshot()).toBe('disposed');
  });
});

describe('controls', () => {
  it('start from the defaults, with the given ones over them', () => {
    const store = new TestAdControlStore({ failShows: true });
    expect(store.getSnapshot()).toEqual({ ...DEFAULT_TEST_AD_CONTROLS, failShows: true });
  });

  // Covers a reversed range, a negative, a fraction, an infinity and a non-boolean flag. The cast
  // gets the string past the type checker to reach the check made at run time.
  it.each([
    { loadDelayMs: { min: 500, max: 100 } },
    { loadDelayMs: { min: -1, max: 100 } },
    { loadDelayMs: { min: 0, max: 1.5 } },
    { loadDelayMs: { min: 0, max: Number.POSITIVE_INFINITY } },
    { failLoads: 'yes' as unknown as boolean },
  ])('refuse %j and keep what they had', (patch) => {
    const store = new TestAdControlStore();
    expect(() => store.set(patch)).toThrow();
    // Values are checked before the store is written, so a refused patch leaves the earlier
    // snapshot whole.
    expect(store.getSnapshot()).toEqual(DEFAULT_TEST_AD_CONTROLS);
  });
});

describe('shortUnitId', () => {
  // The first id's last segment has 10 characters, within the limit of 14, so it is kept after the
  // ellipsis and slash. The second is short enough to stay whole. The last two have no segment
  // that fits, with or without a slash, so they keep the final 15 characters behind an ellipsis,
  // 16 in all.
  it.each([
    ['ca-app-pub-0000000000000000/1111111111', '…/1111111111'],
    ['short/unit', 'short/unit'],
    ['ca-app-pub-00000000000000001111111111', '…000001111111111'],
    ['a/ca-app-pub-00000000000000001111111111', '…000001111111111'],
  ])('%s → %s', (id, short) => {
    expect(shortUnitId(id)).toBe(short);
    expect(shortUnitId(id).length).toBeLessThanOrEqual(16);
  });
});
