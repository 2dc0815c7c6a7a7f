import { describe, expect, it } from 'vitest';
import type { InterstitialAdUnit, PageConfig } from '../app/config/types';
import { FakeClock, MemoryLog } from '../platform/memory.fake';
import { InterstitialManager } from './interstitialManager';
import { FakeAdsSdk, type FakeInterstitial } from './sdk/memoryAdsSdk.fake';

/**
 * The manager reads only the ad types; the route tells the openings apart, and the cast stands in
 * for the other fields.
 */
const page = (route: string, interstitialAdTypes = ['adMobInterstitial']) =>
  ({ route, interstitialAdTypes }) as unknown as PageConfig;

function setUp(unitCount = 1, delay: number | undefined = 30_000) {
  const sdk = new FakeAdsSdk();
  const clock = new FakeClock(1_700_000_000_000);
  const log = new MemoryLog();
  const service = {
    isEnabled: true as boolean | undefined,
    networkSwitches: new Map<string, boolean>(),
    reports: 0,
    reportImpression: () => service.reports++,
  };
  const manager = new InterstitialManager({
    sdk,
    clock,
    log,
    service,
    spacing: { interstitialDelay: delay },
  });
  const units: InterstitialAdUnit[] = Array.from({ length: unitCount }, (_, i) => ({ unitId: `unit-${i}` }));
  manager.units.push(...units);
  const opened: string[] = [];
  const open = (target: PageConfig) => {
    const taken = manager.interceptOpen(target, () => opened.push(target.route));
    if (!taken) opened.push(target.route);
    return taken;
  };
  /** Loads every unit and answers each load with an ad. */
  const ready = () => {
    for (const unit of units) manager.load(unit);
    return sdk.loads.splice(0).map((l) => l.load());
  };
  return { sdk, clock, log, service, manager, units, opened, open, ready };
}

describe('interstitial on opening a page', () => {
  it.each([
    ['no units', 0, page('/a'), false],
    ['a page without interstitial types', 1, page('/about', []), false],
    ['a page of another network', 1, page('/a', ['someoneElse']), false],
    ['a ready unit', 1, page('/a'), true],
  ])('with %s shows an ad: %s', (_name, units, target, shown) => {
    const { open, ready, opened } = setUp(units);
    ready();
    expect(open(target)).toBe(shown);
    expect(opened).toEqual(shown ? [] : [target.route]);
  });

  // Both units are ready again by the second opening, so only the spacing decides: 29,999 is less
  // than 30,000 and refuses, while 30,000 is not and passes.
  it.each([
    ['10 s later', 10_000, false],
    ['1 ms too soon', 29_999, false],
    ['exactly the spacing later', 30_000, true],
  ])('a second opening %s shows an ad: %s', (_name, later, shown) => {
    const { open, ready, clock, sdk } = setUp(2);
    const [first] = ready();
    open(page('/a'));
    first?.callbacks.onDismissed?.();
    for (const pending of sdk.loads.splice(0)) pending.load();
    clock.advance(later);
    expect(open(page('/b'))).toBe(shown);
  });

  it('counts the spacing from when the ad was shown, not from its dismissal', () => {
    const { open, ready, clock } = setUp(2);
    const [first] = ready();
    open(page('/a'));
    clock.advance(25_000);
    first?.callbacks.onDismissed?.();
    // Now 25 s + 5 s = 30 s have passed since the showing, but only 5 s since the dismissal.
    clock.advance(5_000);
    expect(open(page('/b'))).toBe(true);
  });

  it.each([
    ['isEnabled false', { isEnabled: false }, new Map()],
    ['the "admob" switch off', { isEnabled: true }, new Map([['admob', false]])],
  ])('with %s opens at once and keeps the ad loaded', (_name, flags, switches) => {
    const { open, ready, service, opened, sdk } = setUp(1);
    const [ad] = ready();
    service.isEnabled = flags.isEnabled;
    service.networkSwitches = switches;
    expect(open(page('/a'))).toBe(false);
    expect(opened).toEqual(['/a']);
    // Switched back on, the same ad is shown, with no new request.
    service.isEnabled = true;
    service.networkSwitches = new Map();
    expect(open(page('/b'))).toBe(true);
    expect([ad?.shown, sdk.loads.length]).toEqual([1, 0]);
  });

  it('alternates between two ready units', () => {
    const { open, ready, clock, sdk } = setUp(2, 0);
    const ads = ready();
    open(page('/a'));
    ads[0]?.callbacks.onDismissed?.();
    const [reloaded] = sdk.loads.splice(0).map((l) => l.load());
    clock.advance(1);
    open(page('/b'));
    // Unit 0 is ready again, but unit 1 was not shown last.
    expect([ads[0]?.shown, ads[1]?.shown, reloaded?.shown]).toEqual([1, 1, 0]);
  });

  it('shows the unit shown last again when it alone is ready', () => {
    const { open, manager, units, clock, sdk } = setUp(2, 0);
    manager.load(units[0] as InterstitialAdUnit);
    manager.load(units[1] as InterstitialAdUnit);
    // The failure leaves unit 1 neither loaded nor loading. The first opening shows unit 0 and
    // returns before it reaches unit 1.
    const [first] = sdk.loads.splice(0).map((l) => (l.unitId === 'unit-0' ? l.load() : l.fail()));
    open(page('/a'));
    (first as FakeInterstitial).callbacks.onDismissed?.();
    // The reload of unit 0 comes back; unit 1's second try (started by this opening) has not.
    const reload = sdk.loads.splice(0)[0]?.load();
    clock.advance(1);
    expect(open(page('/b'))).toBe(true);
    expect(reload?.shown).toBe(1);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['unit-1']);
  });

  it('opens the page when the ad is dismissed, once, and loads the next ad', () => {
    const { open, ready, opened, sdk, log, service } = setUp(1);
    const [ad] = ready() as [FakeInterstitial];
    open(page('/a'));
    expect(opened).toEqual([]);
    ad.callbacks.onImpression?.();
    ad.callbacks.onDismissed?.();
    // A second ending of the same ad must neither open the page again nor request another load.
    ad.callbacks.onFailedToShow?.({ code: 0, message: 'late' });
    expect(opened).toEqual(['/a']);
    expect([ad.disposed, sdk.loads.map((l) => l.unitId)]).toEqual([true, ['unit-0']]);
    expect(service.reports).toBe(1);
    expect(log.lines).toEqual(['Admob interstitial imp FakeInterstitial(unit-0) loaded: FakeAdapter']);
  });

  it('still opens the page when the ad fails to show, and asks for a new one', () => {
    const { open, ready, opened, sdk } = setUp(1);
    const [ad] = ready() as [FakeInterstitial];
    open(page('/a'));
    ad.callbacks.onFailedToShow?.({ code: 1, message: 'not ready' });
    expect(opened).toEqual(['/a']);
    expect(sdk.loads).toHaveLength(1);
  });

  it('opens at once while a load is in flight or after it failed, and retries on the next opening', () => {
    const { open, opened, sdk } = setUp(1);
    expect(open(page('/a'))).toBe(false);
    expect(sdk.loads).toHaveLength(1);
    expect(open(page('/b'))).toBe(false);
    expect(sdk.loads).toHaveLength(1);
    sdk.loads.splice(0)[0]?.fail();
    open(page('/c'));
    expect([opened, sdk.loads.length]).toEqual([['/a', '/b', '/c'], 1]);
  });
});
