import { webcrypto } from 'node:crypto';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HmacSubtle } from '../ads/adService/impressionSignature';
import type { PageConfig } from '../app/config/types';
import { buildAppConfig } from '../app/generated/appConfig';
import { ReplayStream } from '../app/stream';
import { FakeClock, FakeHttp } from '../platform/memory.fake';
import { mathRandom } from '../platform/system';
import { PageOpener } from '../shell/opener/pageOpener';
import { testScope } from '../testing/appScope';
import { startAdsFor } from './ads';

async function start(webAds: string) {
  const base = testScope().platform;
  const http = new FakeHttp();
  const clock = new FakeClock(1_700_000_000_000);
  const opener = new PageOpener();
  const registered: unknown[] = [];
  opener.register = (listener) => registered.push(listener);
  const starting = startAdsFor({
    config: buildAppConfig(),
    platform: { ...base, http, clock, random: mathRandom },
    native: false,
    webAds,
    opener,
    splashDelays: new ReplayStream<number>(),
    subtle: webcrypto.subtle as unknown as HmacSubtle,
  });
  // The test network answers its start at once; the SDK's limit is not reached.
  const wiring = await starting;
  return { wiring, http, registered };
}

const chapter = () => buildAppConfig().pages[0]?.page as PageConfig;

describe('ads in a browser build', () => {
  it('start the test network, register both managers and give chapters a banner', async () => {
    const { wiring, http, registered } = await start('on');
    expect(registered).toHaveLength(2);
    expect(http.requests[0]).toMatch(/^https:\/\/ad-control\.example\.invalid\/v3\/ping\/\?_v=3&/);
    render(wiring.banners.bannerView(chapter()) as React.ReactElement);
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeInTheDocument();
  });

  it('with web ads off show none and take no space, while the ad-control client still runs', async () => {
    const { wiring, http, registered } = await start('off');
    expect(registered).toEqual([]);
    expect(wiring.banners.bannerView(chapter())).toBeUndefined();
    expect(wiring.overlay({} as never)).toBeNull();
    expect(http.requests).toHaveLength(1);
  });
});
