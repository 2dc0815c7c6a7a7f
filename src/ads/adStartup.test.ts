import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../app/config/types';
import {
  FakeClock,
  FakeDeviceInfo,
  FakeTrackingAuthorization,
  MemoryLog,
  SequenceRandom,
} from '../platform/memory.fake';
import type { OperatingSystem } from '../platform/services';
import { startAds } from './adStartup';
import { BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import type { InterstitialSpacing } from './interstitialSpacing';
import type { AdapterStatus } from './sdk/adsSdk';
import { FakeAdsSdk } from './sdk/memoryAdsSdk.fake';

interface Case {
  readonly units?: { generic?: number; banner?: number; interstitial?: number };
  readonly os?: OperatingSystem;
  readonly apiLevel?: number | Error;
  /** What the SDK's start answers: adapters, or never. */
  readonly sdk?: readonly AdapterStatus[] | 'never';
  readonly trackingFails?: Error;
  /** The ad network's code fails to load. */
  readonly networkFails?: Error;
  /** The ad network brings its own tracking question. */
  readonly networkTracking?: boolean;
}

async function run({
  units = {},
  os = 'android',
  apiLevel = 30,
  sdk: started = [],
  trackingFails,
  networkFails,
  networkTracking,
}: Case) {
  const events: string[] = [];
  const clock = new FakeClock(0);
  const log = new MemoryLog();
  const sdk = new FakeAdsSdk(() => {
    events.push('sdk start');
    return started === 'never' ? new Promise(() => {}) : Promise.resolve(started);
  });
  const device = new FakeDeviceInfo(os, apiLevel);
  const tracking = new FakeTrackingAuthorization('notDetermined', trackingFails ?? 'authorized');
  const request = tracking.request.bind(tracking);
  tracking.request = () => {
    events.push('tracking');
    return request();
  };
  const registered: string[] = [];
  const config = {
    genericAdUnits: Array.from({ length: units.generic ?? 0 }, () => ({})),
    bannerAdUnits: Array.from({ length: units.banner ?? 0 }, (_, i) => ({ unitId: `b${i}` })),
    interstitialAdUnits: Array.from({ length: units.interstitial ?? 0 }, (_, i) => ({ unitId: `i${i}` })),
    interstitialIntervalMs: 30_000,
  };
  let spacing: InterstitialSpacing | undefined;
  const running = startAds({
    config,
    platform: { clock, log, random: new SequenceRandom([0]), deviceInfo: device, tracking },
    network: async () => {
      events.push('network code');
      if (networkFails) throw networkFails;
      return {
        sdk,
        gatherConsent: async () => {
          events.push('consent');
        },
        tracking: networkTracking
          ? {
              status: async () => 'notDetermined' as const,
              request: async () => {
                events.push('network tracking');
                return 'denied' as const;
              },
            }
          : undefined,
      };
    },
    opener: {
      register: (listener) =>
        registered.push(
          listener instanceof InterstitialManager
            ? 'interstitials'
            : listener instanceof BannerManager
              ? 'banners'
              : '?',
        ),
    },
    startAdService: (given) => {
      events.push('ad-control client');
      spacing = given;
      return { isEnabled: true, networkSwitches: new Map(), reportImpression: () => {} };
    },
  });
  // Lets the SDK's limit pass when it never answers.
  await Promise.resolve();
  for (let i = 0; i < 10; i++) await Promise.resolve();
  clock.advance(3000);
  const [ads, error] = await running.then(
    (started) => [started, undefined] as const,
    (failure: unknown) => [undefined, failure] as const,
  );
  return { ads, error, events, registered, log: log.lines, sdk, config, clock, spacing };
}

const page = (route: string) =>
  ({ route, interstitialAdTypes: ['adMobInterstitial'] }) as unknown as PageConfig;

describe('ads start-up', () => {
  it.each<[string, Case, string[], string[]]>([
    ['no units at all', {}, ['ad-control client'], []],
    [
      'banner units only',
      { units: { banner: 1 } },
      ['ad-control client', 'network code', 'consent', 'sdk start'],
      ['banners'],
    ],
    [
      'every kind of unit',
      { units: { generic: 1, banner: 1, interstitial: 1 } },
      ['ad-control client', 'network code', 'consent', 'sdk start'],
      ['interstitials', 'banners'],
    ],
    [
      'Android API level 19',
      { units: { banner: 1, interstitial: 1 }, apiLevel: 19 },
      ['ad-control client'],
      [],
    ],
    [
      'Android API level 20',
      { units: { interstitial: 1 }, apiLevel: 20 },
      ['ad-control client', 'network code', 'consent', 'sdk start'],
      ['interstitials'],
    ],
    [
      'iOS with units',
      { units: { interstitial: 1 }, os: 'ios' },
      ['ad-control client', 'network code', 'consent', 'tracking', 'sdk start'],
      ['interstitials'],
    ],
    ['iOS without units', { os: 'ios' }, ['ad-control client'], []],
    [
      'iOS, the network asking its own tracking question',
      { units: { banner: 1 }, os: 'ios', networkTracking: true },
      ['ad-control client', 'network code', 'consent', 'network tracking', 'sdk start'],
      ['banners'],
    ],
    // The ad-control client is already running when what follows fails.
    [
      'the ad network’s code failing to load',
      { units: { banner: 1, interstitial: 1 }, networkFails: new Error('chunk') },
      ['ad-control client', 'network code'],
      [],
    ],
    [
      'the device query failing',
      { units: { banner: 1 }, apiLevel: new Error('no device') },
      ['ad-control client'],
      [],
    ],
    [
      'the tracking request failing',
      { units: { banner: 1 }, os: 'ios', trackingFails: new Error('no answer') },
      ['ad-control client', 'network code', 'consent', 'tracking'],
      [],
    ],
  ])('with %s', async (_name, setup, events, registered) => {
    const result = await run(setup);
    expect(result.events).toEqual(events);
    expect(result.registered).toEqual(registered);
    const failure = setup.networkFails ?? setup.trackingFails ?? setup.apiLevel;
    expect(result.error).toBe(failure instanceof Error ? failure : undefined);
  });

  it('gives each manager its units; the interstitials their spacing and a first load each', async () => {
    const { ads, sdk, config } = await run({ units: { interstitial: 2, banner: 1, generic: 2 } });
    expect(ads?.generic?.units).toEqual(config.genericAdUnits);
    expect(ads?.interstitials?.units).toEqual(config.interstitialAdUnits);
    expect(ads?.spacing.interstitialDelay).toBe(30_000);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['i0', 'i1']);
    expect(ads?.banners?.units).toEqual(config.bannerAdUnits);
    // The records are left as they were given.
    expect([...config.interstitialAdUnits, ...config.bannerAdUnits]).toEqual([
      { unitId: 'i0' },
      { unitId: 'i1' },
      { unitId: 'b0' },
    ]);
  });

  it.each<[string, Case['sdk'], string[]]>([
    [
      'two adapters',
      [
        { name: 'A', description: 'Ready' },
        { name: 'B', description: 'Timeout' },
      ],
      [':::Admob adapters:::', 'A::Ready', ':::Admob adapters:::', 'B::Timeout'],
    ],
    ['an SDK that never answers', 'never', [':::Admob initialize timeout:::']],
  ])('logs what the SDK start said with %s', async (_name, sdk, lines) => {
    const { log, registered } = await run({ units: { banner: 1 }, sdk });
    expect(log).toEqual(lines);
    expect(registered).toEqual(['banners']);
  });

  it('spaces interstitials by what the ad-control client was given: the configured spacing, then its answers', async () => {
    const { ads, sdk, clock, spacing } = await run({ units: { interstitial: 2 } });
    expect(spacing).toBe(ads?.spacing);
    const manager = ads?.interstitials as InterstitialManager;
    const [first] = sdk.loads.splice(0).map((l) => l.load());
    const opening = page('/a');
    expect(manager.interceptOpen(opening, () => {})).toBe(true);
    first?.callbacks.onDismissed?.();
    for (const pending of sdk.loads.splice(0)) pending.load();
    clock.advance(10_000);
    expect(manager.interceptOpen(opening, () => {})).toBe(false);
    // An answer lowering the spacing applies to the next opening.
    if (spacing) spacing.interstitialDelay = 5000;
    expect(manager.interceptOpen(opening, () => {})).toBe(true);
  });
});
