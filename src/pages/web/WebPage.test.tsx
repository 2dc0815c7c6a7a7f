/*
 * Drives the whole test app by taps and checks what stands in for the store page: the outside
 * panel, the error page or a web view. The default scope plays the browser tab; overriding the
 * platform's connectivity or device info gives the other cases. Panel and web views are checked
 * together, since one showing means the other must be absent.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { WebPageConfig } from '../../app/config/types';
import { FakeConnectivity, FakeDeviceInfo } from '../../platform/memory.fake';
import { renderApp } from '../../testing/appHarness';
import { testScope } from '../../testing/appScope';
import { mountedWebViews } from '../../testing/HeadlessWebView';
import { HOME_ROUTE, STORE_ROUTE, testApp } from '../../testing/testApp';
import { ERROR_PAGE } from './assetKeys';
import { OUTSIDE_REASON } from './OutsidePanel';

const STORE = testApp().pages.find((entry) => entry.page.route === STORE_ROUTE)?.page as WebPageConfig;
/**
 * A query, not a get: it gives null when the panel is absent, so absence can be compared. Being a
 * function, it reads the document afresh at each call.
 */
const panel = () => screen.queryByTestId('outside-panel');

// The test app names no host to frame, as the store listing refuses to be.
describe('the store page in a browser tab', () => {
  it('shows the panel with the listing’s address, whose button opens it in the browser', async () => {
    const app = await renderApp();
    await app.tap(STORE.title);
    expect(app.routes()).toEqual([HOME_ROUTE, STORE_ROUTE]);
    const shown = within(panel() as HTMLElement);
    // The panel splits the host at its dots with break points between; textContent joins the
    // pieces into the plain host name again.
    expect(shown.getByRole('heading', { level: 2 }).textContent).toBe(new URL(STORE.url).hostname);
    expect(shown.getByText(STORE.url)).toBeTruthy();
    expect(shown.getByText(OUTSIDE_REASON)).toBeTruthy();
    // Nothing is framed, so nothing is loaded.
    expect(mountedWebViews()).toEqual([]);

    await app.tap('Open in browser');
    expect(app.launcher.launched).toEqual([STORE.url]);
    // Opening the browser leaves the page on the stack, so a single back reaches home.
    expect(app.routes()).toEqual([HOME_ROUTE, STORE_ROUTE]);
    await app.pressBack();
    expect(app.routes()).toEqual([HOME_ROUTE]);
  });

  it('offline shows the error page, and Refresh brings the panel once the network is back', async () => {
    const network = new FakeConnectivity(false);
    const base = testScope();
    const app = await renderApp({ overrides: { platform: { ...base.platform, connectivity: network } } });
    await app.tap(STORE.title);
    // The error page is the sole entry: the store's address was never loaded.
    expect([panel(), app.topWebView()?.entries]).toEqual([null, [ERROR_PAGE]]);

    await app.tap('Refresh');
    // A retry while still offline adds no second entry.
    expect([panel(), app.topWebView()?.entries]).toEqual([null, [ERROR_PAGE]]);

    network.set(true);
    await app.tap('Refresh');
    expect(panel()).not.toBeNull();
    expect(mountedWebViews()).toEqual([]);
    await app.pressBack();
    expect(app.routes()).toEqual([HOME_ROUTE]);
  });
});

describe('the store page in a native shell', () => {
  it('shows the listing in its web view: the system web view frames every page', async () => {
    const base = testScope();
    const app = await renderApp({
      overrides: { platform: { ...base.platform, deviceInfo: new FakeDeviceInfo('android') } },
    });
    await app.tap(STORE.title);
    expect([panel(), app.topWebView()?.current]).toEqual([null, STORE.url]);
  });
});
