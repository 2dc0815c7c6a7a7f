/*
 * Runs AdMobSdk and the interstitials it loads against a fake plugin, from the queue of loads
 * through showing, plugin events and disposal. A test holds, answers or refuses plugin calls and
 * fires events by hand, then reads what the app's callbacks wrote into one list of lines, so the
 * order between ads is checked too. Loads and shows go through promises, so settle() is awaited
 * after them before anything is read.
 */
import { AdMob, InterstitialAdPluginEvents as Events } from '@capacitor-community/admob';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from '../adsSdk';
import { type FakeAdMob, settle } from './adMob.fake';
import { ALREADY_SHOWN, SCREEN_TAKEN } from './admobInterstitial';
import { AdMobSdk } from './admobSdk';

vi.mock('@capacitor-community/admob', (original) =>
  import('./adMob.fake').then((m) => m.fakePluginModule(original)),
);

const fake = AdMob as unknown as FakeAdMob;

beforeEach(() => fake.reset());

/** What the app is told, as lines, with the ads it was handed. */
function recorder() {
  const lines: string[] = [];
  const ads: InterstitialAd[] = [];
  const loadCallbacks = (unitId: string): InterstitialLoadCallbacks => ({
    onLoaded: (ad) => {
      ads.push(ad);
      // The template uses the ad's own string form: unit A gives "A loaded AdMobInterstitial(A)".
      lines.push(`${unitId} loaded ${ad}`);
    },
    onFailedToLoad: (error) => lines.push(`${unitId} failed ${error.code} ${error.message}`),
  });
  const fullScreen = (name: string): FullScreenCallbacks => ({
    onImpression: () => lines.push(`${name} impression`),
    onDismissed: () => lines.push(`${name} dismissed`),
    onFailedToShow: (error) => lines.push(`${name} failed to show ${error.code} ${error.message}`),
  });
  return { lines, ads, loadCallbacks, fullScreen };
}

/** Loaded interstitials of the given units, each with recording callbacks. */
async function loaded(...unitIds: string[]) {
  const sdk = new AdMobSdk();
  const seen = recorder();
  for (const unitId of unitIds) sdk.loadInterstitial(unitId, seen.loadCallbacks(unitId));
  await settle();
  // Loads run one after another, so the ads arrive in the order of unitIds and the ad at i belongs
  // to the unit at i. This holds only while every load succeeds: a failed one would shift those
  // after it.
  seen.ads.forEach((ad, i) => {
    ad.setCallbacks(seen.fullScreen(unitIds[i] ?? ''));
  });
  // Emptied in place, since the callbacks keep writing to this same array. With the load lines
  // gone, a test sees only what happens from here on.
  seen.lines.length = 0;
  // The cast promises at least one ad, so tests can use the first without a check; nothing
  // verifies it at run time.
  return { ...seen, ads: seen.ads as [InterstitialAd, ...InterstitialAd[]] };
}

describe('loading interstitials', () => {
  it('starts the plugin once, and asks for ads only after it has started', async () => {
    // Held calls stay pending until the test resolves or rejects them, in the order they were
    // made.
    const starts = fake.hold('initialize');
    const sdk = new AdMobSdk();
    sdk.loadInterstitial('A', recorder().loadCallbacks('A'));
    // The load above has already asked for the plugin to start, so a single 'initialize' in the
    // calls below shows that both share one start.
    const first = sdk.initialize();
    await settle();
    expect(fake.methods()).toEqual(['initialize']);
    starts[0]?.resolve();
    await expect(first).resolves.toEqual([]);
    // Compared by identity: a later call gets the very same promise, even after the start has
    // finished.
    expect(sdk.initialize()).toBe(first);
    await settle();
    expect(fake.methods()).toEqual(['initialize', 'prepareInterstitial']);
  });

  it('loads one unit at a time and tells each unit its own outcome', async () => {
    const prepares = fake.hold('prepareInterstitial');
    const sdk = new AdMobSdk();
    const seen = recorder();
    for (const unitId of ['A', 'B', 'C']) sdk.loadInterstitial(unitId, seen.loadCallbacks(unitId));
    await settle();
    // B and C are already queued, but neither reaches the plugin while A's call is pending.
    expect(prepares.map((call) => call.options)).toEqual([{ adId: 'A' }]);

    prepares[0]?.resolve({ adUnitId: 'A' });
    await settle();
    expect(prepares.map((call) => call.options)).toEqual([{ adId: 'A' }, { adId: 'B' }]);

    // The plugin sends the network's error as an event, then rejects the call with less.
    fake.fire(Events.FailedToLoad, { code: 3, message: 'No fill' });
    // The event has to come before this rejection: the loader looks for a reported error when the
    // call rejects, and then removes its listener.
    prepares[1]?.reject(new Error('Loading failed'));
    await settle();
    // No event was fired for C, so its error is made from the rejection alone, with NO_CODE (-1)
    // as its code.
    prepares[2]?.reject(new Error('Loading failed'));
    await settle();

    expect(seen.lines).toEqual([
      'A loaded AdMobInterstitial(A)',
      'B failed 3 No fill',
      // B's event is not carried over to C.
      'C failed -1 Loading failed',
    ]);
    expect(fake.listenerCount()).toBe(4); // A's own; the loads' listeners are gone
  });
});

describe('a loaded interstitial', () => {
  it('reports its impression and its dismissal, each once, and cannot be shown again', async () => {
    const { ads, lines } = await loaded('A');
    const [ad] = ads;
    ad.show();
    await settle();
    expect(fake.calls.at(-1)).toEqual({ method: 'showInterstitial', options: { adId: 'A' } });

    // Repeats, then a failure after the end: of these five events only the first Showed and the
    // first Dismissed may add a line.
    for (const event of [
      Events.Showed,
      Events.Showed,
      Events.Dismissed,
      Events.Dismissed,
      Events.FailedToShow,
    ]) {
      fake.fire(event);
    }
    ad.show();
    await settle();
    expect(lines).toEqual(['A impression', 'A dismissed', `A failed to show -1 ${ALREADY_SHOWN.message}`]);
    // The second show() was answered with ALREADY_SHOWN without a call to the plugin.
    expect(fake.methods().filter((method) => method === 'showInterstitial')).toHaveLength(1);
  });

  it.each([
    { how: 'the plugin reports it', refused: false, reported: '1 App not in foreground' },
    { how: 'the show call is refused', refused: true, reported: "-1 Ad wasn't ready" },
  ])('reports a failed show once when $how', async ({ refused, reported }) => {
    const { ads, lines } = await loaded('A');
    // When the call is refused, its rejection is the first word and both failure events below are
    // dropped. Otherwise the first event is reported and the second dropped.
    if (refused) fake.fail('showInterstitial', new Error("Ad wasn't ready"));
    ads[0].show();
    await settle();
    // Whatever the plugin says after the first word, the show has ended.
    fake.fire(Events.FailedToShow, { code: 1, message: 'App not in foreground' });
    fake.fire(Events.FailedToShow, { code: 1, message: 'App not in foreground' });
    fake.fire(Events.Dismissed);
    expect(lines).toEqual([`A failed to show ${reported}`]);
  });

  it('takes the plugin’s events only while it is on screen', async () => {
    const { ads, lines } = await loaded('A', 'B');
    const [a, b] = ads;
    a.show();
    await settle();
    // A still has the screen, so B is refused at once and its line comes before A's impression.
    // The events fired next carry no unit, and must reach A alone.
    b?.show();
    await settle();
    fake.fire(Events.Showed);
    fake.fire(Events.Dismissed);
    await settle();
    expect(lines).toEqual([`B failed to show -1 ${SCREEN_TAKEN.message}`, 'A impression', 'A dismissed']);
    expect(fake.calls.filter((call) => call.method === 'showInterstitial')).toEqual([
      { method: 'showInterstitial', options: { adId: 'A' } },
    ]);
  });

  it('takes the serving adapter from the paid event for its unit, once shown', async () => {
    const { ads } = await loaded('A');
    const [ad] = ads;
    // The unit is the ad's own, so it is the missing show, not the id, that keeps this name out.
    fake.fire(Events.AdImpression, { adUnitId: 'A', networkName: 'too.Early' });
    expect(ad.adapterClassName).toBeUndefined();
    ad.show();
    await settle();
    fake.fire(Events.AdImpression, { adUnitId: 'B', networkName: 'other.Unit' });
    fake.fire(Events.AdImpression, { adUnitId: 'A', networkName: 'com.example.MediationAdapter' });
    expect(ad.adapterClassName).toBe('com.example.MediationAdapter');
  });

  it('removes its listeners when disposed and reports nothing after', async () => {
    const { ads, lines } = await loaded('A');
    const [ad] = ads;
    ad.show();
    await settle();
    // Disposed between the accepted show call and the Showed event, so not even the impression is
    // told.
    ad.dispose();
    fake.fire(Events.Showed);
    fake.fire(Events.Dismissed);
    await settle();
    expect(lines).toEqual([]);
    // The load removed its own failure listener when it finished; zero means that the ad's
    // listeners are gone as well.
    expect(fake.listenerCount()).toBe(0);
  });
});
