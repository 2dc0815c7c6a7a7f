import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../app/config/types';
import { MemoryLog, SequenceRandom } from '../platform/memory.fake';
import type { Random } from '../platform/services';
import { mathRandom } from '../platform/system';
import { BannerManager, shuffle } from './bannerManager';
import { FakeAdsSdk } from './sdk/memoryAdsSdk.fake';

const page = (showBanner: boolean, bannerAdTypes: string[]) =>
  ({ route: '/p', showBanner, bannerAdTypes }) as unknown as PageConfig;

function setUp(unitIds: string[], random: Random = new SequenceRandom([0])) {
  const sdk = new FakeAdsSdk();
  const log = new MemoryLog();
  const manager = new BannerManager({ sdk, random, log });
  manager.units.push(...unitIds.map((unitId) => ({ unitId })));
  return { sdk, log, manager };
}

describe('banner for a page', () => {
  it.each([
    ['no units', [], page(true, ['adMobBanner'])],
    ['a page without banner', ['u'], page(false, ['adMobBanner'])],
    ['a page with no banner types', ['u'], page(true, [])],
    ['a page of another network', ['u'], page(true, ['other'])],
  ])('with %s creates no ad', (_name, units, target) => {
    const { sdk, manager } = setUp(units);
    expect(manager.bannerView(target)).toBeUndefined();
    expect(sdk.banners).toEqual([]);
  });

  it('creates a new 320 by 50 ad for every build, starts loading it and logs its impression', () => {
    const { sdk, log, manager } = setUp(['u']);
    const first = manager.bannerView(page(true, ['adMobBanner']));
    const second = manager.bannerView(page(true, ['adMobBanner']));
    expect(first).not.toBe(second);
    expect(sdk.banners.map((b) => [b.unitId, b.size, b.loaded])).toEqual([
      ['u', { width: 320, height: 50 }, 1],
      ['u', { width: 320, height: 50 }, 1],
    ]);
    sdk.banners[0]?.listener.onImpression?.(first as never);
    expect(log.lines).toEqual(['Admob banner imp FakeBanner(u) loaded: ']);
    expect(manager.interceptOpen()).toBe(false);
  });

  it('draws either of two units about half of the time', () => {
    const { sdk, manager } = setUp(['a', 'b'], mathRandom);
    for (let i = 0; i < 2000; i++) manager.bannerView(page(true, ['adMobBanner']));
    const a = sdk.banners.filter((b) => b.unitId === 'a').length;
    // Five standard deviations either side of 1000: a fair draw fails this once in millions.
    expect(a).toBeGreaterThan(888);
    expect(a).toBeLessThan(1112);
  });
});

describe('Fisher-Yates shuffle', () => {
  it.each([
    // nextInt answers in turn for i = 3, 2, 1.
    [
      [0, 0, 0],
      ['b', 'c', 'd', 'a'],
    ],
    [
      [3, 2, 1],
      ['a', 'b', 'c', 'd'],
    ],
    [
      [1, 0, 0],
      ['d', 'c', 'a', 'b'],
    ],
  ])('with draws %j gives %j', (draws, expected) => {
    const random = new SequenceRandom(draws);
    expect(shuffle(['a', 'b', 'c', 'd'], random)).toEqual(expected);
    // Each draw is uniform over 0..i, both ends included.
    expect(random.bounds).toEqual([4, 3, 2]);
  });
});
