/*
 * Runs the ads step of start-up as a browser build does, with fake HTTP, clock and lifecycle, once
 * with web ads on and otherwise off. The start helper hands back the wiring together with the
 * fakes, so a test can read what was requested and registered, drive the app's lifecycle and
 * dispose of the owner.
 */
import { webcrypto } from 'node:crypto';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { HmacSubtle } from '../ads/adService/impressionSignature';
import type { PageConfig } from '../app/config/types';
import { Disposables } from '../app/disposables';
import { ReplayStream } from '../app/stream';
import { FakeAppLifecycle, FakeClock, FakeHttp } from '../platform/memory.fake';
import { mathRandom } from '../platform/system';
import { testScope } from '../testing/appScope';
import { testApp } from '../testing/testApp';
import { startAdsFor } from './ads';

/**
 * Only webAds varies: with native false, 'off' empties the ad units while any other value leaves
 * the config's own. Web Crypto comes from Node, so the global crypto is not consulted.
 */
async function start(webAds: string) {
  const base = testScope().platform;
  const lifecycle = new FakeAppLifecycle();
  const http = new FakeHttp();
  const clock = new FakeClock(1_700_000_000_000);
  const registered: unknown[] = [];
  const owned = new Disposables();
  const starting = startAdsFor({
    config: testApp(),
    platform: { ...base, http, clock, random: mathRandom, lifecycle },
    native: false,
    webAds,
    listeners: { register: (listener) => registered.push(listener) },
    splashDelays: new ReplayStream<number>(),
    owned,
    subtle: webcrypto.subtle as unknown as HmacSubtle,
  });
  // The test network answers its start at once; the SDK's limit is not reached.
  const wiring = await starting;
  return { wiring, http, registered, owned, lifecycle };
}

const chapter = () => testApp().pages[0]?.page as PageConfig;

describe('ads in a browser build', () => {
  it('start the test network, register both managers and give chapters a banner', async () => {
    const { wiring, http, registered } = await start('on');
    expect(registered).toHaveLength(2);
    expect(http.requests[0]).toMatch(/^https:\/\/ads\.example\.invalid\/v3\/ping\/\?_v=3&/);
    render(wiring.banners.bannerView(chapter()) as React.ReactElement);
    expect(screen.getByRole('complementary', { name: 'Advertisement' })).toBeInTheDocument();
  });

  it('with web ads off show none and take no space, while the ad-control client still runs', async () => {
    const { wiring, http, registered } = await start('off');
    expect(registered).toEqual([]);
    expect(wiring.banners.bannerView(chapter())).toBeUndefined();
    // The empty object can stand for a navigator because without a network the overlay falls back
    // to a function that ignores its argument.
    expect(wiring.overlay({} as never)).toBeNull();
    // This one request comes from the client's start, which does not depend on ad units.
    expect(http.requests).toHaveLength(1);
  });

  it('stop the ad-control client with what owns them: a return to the app after that pings no more', async () => {
    const { http, owned, lifecycle } = await start('off');
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    // One request from the start and one from the resume. This count shows that the lifecycle does
    // reach the client, without which the unchanged count after dispose would prove nothing.
    expect(http.requests).toHaveLength(2);
    owned.dispose();
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    expect(http.requests).toHaveLength(2);
  });
});
