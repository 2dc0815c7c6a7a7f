import { describe, expect, it } from 'vitest';
import { BannerAdUnit, GenericAdUnit, InterstitialAdUnit } from '../app/config/types';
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
import type { AdapterStatus } from './sdk/adsSdk';
import { FakeAdsSdk } from './sdk/memoryAdsSdk.fake';

interface Case {
  readonly units?: { generic?: number; banner?: number; interstitial?: number };
  readonly os?: OperatingSystem;
  readonly apiLevel?: number | Error;
  /** What the SDK's start answers: adapters, or never. */
  readonly sdk?: readonly AdapterStatus[] | 'never';
  readonly trackingFails?: Error;
}

async function run({ units = {}, os = 'android', apiLevel = 30, sdk: started = [], trackingFails }: Case) {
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
    genericAdUnits: Array.from({ length: units.generic ?? 0 }, () => new GenericAdUnit()),
    bannerAdUnits: Array.from({ length: units.banner ?? 0 }, (_, i) => new BannerAdUnit(`b${i}`)),
    interstitialAdUnits: Array.from(
      { length: units.interstitial ?? 0 },
      (_, i) => new InterstitialAdUnit(`i${i}`),
    ),
    interstitialIntervalMs: 30_000,
  };
  const running = startAds({
    config,
    platform: { clock, log, random: new SequenceRandom([0]), deviceInfo: device, tracking },
    sdk,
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
    startAdService: () => {
      events.push('ad-control client');
      return { isEnabled: true, networkSwitches: new Map(), reportImpression: () => {} };
    },
    gatherConsent: async () => {
      events.push('consent');
    },
  });
  // Lets the SDK's limit pass when it never answers.
  await Promise.resolve();
  for (let i = 0; i < 10; i++) await Promise.resolve();
  clock.advance(3000);
  const ads = await running;
  return { ads, events, registered, log: log.lines, sdk, config };
}

describe('ads start-up', () => {
  it.each<[string, Case, string[], string[]]>([
    ['no units at all', {}, ['ad-control client'], []],
    [
      'banner units only',
      { units: { banner: 1 } },
      ['ad-control client', 'consent', 'sdk start'],
      ['banners'],
    ],
    [
      'every kind of unit',
      { units: { generic: 1, banner: 1, interstitial: 1 } },
      ['ad-control client', 'consent', 'sdk start'],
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
      ['ad-control client', 'consent', 'sdk start'],
      ['interstitials'],
    ],
    [
      'iOS with units',
      { units: { interstitial: 1 }, os: 'ios' },
      ['ad-control client', 'consent', 'tracking', 'sdk start'],
      ['interstitials'],
    ],
    ['iOS without units', { os: 'ios' }, ['ad-control client'], []],
  ])('with %s', async (_name, setup, events, registered) => {
    const result = await run(setup);
    expect(result.events).toEqual(events);
    expect(result.registered).toEqual(registered);
  });

  it('gives the interstitial manager its units, its spacing and a first load for each', async () => {
    const { ads, sdk, config } = await run({ units: { interstitial: 2, banner: 1 } });
    expect(ads.interstitials.units).toEqual(config.interstitialAdUnits);
    expect(ads.interstitials.interstitialDelay).toBe(30_000);
    expect(sdk.loads.map((l) => l.unitId)).toEqual(['i0', 'i1']);
    expect(config.interstitialAdUnits.every((u) => u.manager === ads.interstitials && u.loading)).toBe(true);
    expect(config.bannerAdUnits[0]?.manager).toBe(ads.banners);
    expect(ads.banners.units).toEqual(config.bannerAdUnits);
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

  it('fails, registering nothing, when the device cannot be asked', async () => {
    await expect(run({ units: { banner: 1 }, apiLevel: new Error('no device') })).rejects.toThrow(
      'no device',
    );
  });
});
