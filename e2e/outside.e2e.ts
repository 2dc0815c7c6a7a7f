/*
 * Checks how the app shows a page that lives on another site: a panel with an "Open in browser"
 * button when the build does not frame the host, a frame when it does, and an error page when the
 * network fails. The tests open pages by a tile or through `window.appTest`, then compare the
 * route stack, the bar's buttons and the addresses launched. Recorders, held requests and offline
 * mode are set before the page is opened, because they affect only what comes after them. The last
 * group allows service workers, so its error page comes from the worker.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  DASHBOARD,
  holdRequests,
  launched,
  openApp,
  openings,
  openTile,
  recordOpenings,
  routes,
  STORE,
  topFrame,
} from './app';

// The end-to-end build frames this host (`.env.e2e`), and no other: the store listing is not.
const FRAMEABLE = 'https://frameable.example/listing?id=7';
const ERROR_TEXT = "This page isn't available";

const panel = (page: Page) => page.getByTestId('outside-panel');
/**
 * Gives the labels in document order, so that a test compares the whole bar at once. It reads a
 * single time without retrying: wait for the bar to settle before calling it.
 */
const barButtons = (page: Page) =>
  page
    .getByRole('banner')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));

/** The address the store page shows, as the build has it. */
const storeAddress = (page: Page) =>
  page.evaluate((route) => {
    // Picked by route from the running app's config, so the tests keep no copy of the address that
    // could drift from the build.
    const store = window.appTest.config.pages.find((e) => e.page.route === route)?.page;
    return (store as unknown as { url: string } | undefined)?.url ?? '';
  }, STORE);

/** The store page showing another address (the build has one website page). */
const openWebsitePage = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      (window.appTest as unknown as { pushWebsitePage(url: string): void }).pushWebsitePage(address),
    url,
  );

/** Every request of the app's tab to another site, from now on. */
function outsideRequests(page: Page): string[] {
  // The caller gets the very array the listener goes on filling, so read it after the steps under
  // test. Requests made before the call are missing from it.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith('http://127.0.0.1')) seen.push(request.url());
  });
  return seen;
}

test.describe('a page of a site the build does not frame', () => {
  test('the store tile opens the panel through the opener, loading nothing of the site', async ({ page }) => {
    await openApp(page);
    await recordOpenings(page);
    // Both recorders start once the app is up and before the tile is tapped, so they hold what the
    // tap causes and nothing of the start.
    const requests = outsideRequests(page);
    await openTile(page, 'visit our store');

    const address = await storeAddress(page);
    await expect(panel(page).getByRole('heading', { level: 2 })).toHaveText(new URL(address).hostname);
    await expect(panel(page).getByText(address)).toBeVisible();
    await expect(panel(page).getByText('This site can only be opened in your browser.')).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, STORE]);
    expect(await openings(page)).toEqual([STORE]);
    expect(await barButtons(page)).toEqual(['Back', 'Refresh', 'About']);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(requests).toEqual([]);
  });

  test('"Open in browser" opens the address in a new tab through the launcher', async ({ page, context }) => {
    // Set on the context, not the page, because the new tab is a page of its own that `page.route`
    // would not cover. The lookahead lets the app's own address through.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><h1>Store listing</h1>' }),
    );
    await openApp(page);
    await openTile(page, 'visit our store');
    const address = await storeAddress(page);
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // tab.
    const tab = context.waitForEvent('page');
    await panel(page).getByRole('button', { name: 'Open in browser' }).click();
    expect((await tab).url()).toBe(address);
    expect(await launched(page)).toEqual([address]);
    expect(await routes(page)).toEqual([DASHBOARD, STORE]);
  });

  test('offline shows the error page, and Refresh brings the panel once the network is back', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The app has to be loaded by now, since it could not be fetched without a network.
    await context.setOffline(true);
    await openTile(page, 'visit our store');
    // No copy of the error page without the offline worker: the app draws its own.
    await expect(page.getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
    await expect(panel(page)).toHaveCount(0);

    await context.setOffline(false);
    await page.getByRole('banner').getByRole('button', { name: 'Refresh' }).click();
    await expect(panel(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: ERROR_TEXT })).toHaveCount(0);
    // One step back must reach the dashboard. Had Refresh added a history entry, the store page
    // would still be on the stack.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('a page of a site the build frames', () => {
  test('is framed, with the spinner in the bar while it loads', async ({ page }) => {
    // The answer is held until `release` is called, which keeps the page loading long enough for
    // the spinner to be seen.
    const release = await holdRequests(page, 'https://frameable.example/**', {
      body: '<!doctype html><h1>Listing</h1>',
    });
    await openApp(page);
    await openWebsitePage(page, FRAMEABLE);
    const bar = page.getByRole('banner');
    await expect(bar.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
    expect(await barButtons(page)).toEqual(['Back', 'Refresh', 'About']);
    await expect(topFrame(page).getByRole('heading', { name: 'Listing' })).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
  });

  test('whose site does not answer shows the app’s error page, and back leaves it', async ({ page }) => {
    // The request fails without any response while the app itself stays online, so the error page
    // here does not depend on offline mode.
    await page.route('https://frameable.example/**', (route) => route.abort('connectionrefused'));
    await openApp(page);
    await openWebsitePage(page, FRAMEABLE);
    await expect(topFrame(page).getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('offline, with the offline worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('both kinds show the worker’s copy of the error page', async ({ page, context }) => {
    await openApp(page);
    await page.evaluate(async () => {
      // `ready` tells that a worker is active, not that it controls this page. The poll below
      // waits for that too, because only a controlled page has its requests answered by the worker
      // once the network is cut.
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);

    await openTile(page, 'visit our store');
    await expect(topFrame(page).getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    await openWebsitePage(page, FRAMEABLE);
    await expect(topFrame(page).getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
    // The heading inside the frame could not tell on its own that the app refrained from drawing
    // its error page as well.
    await expect(page.getByTestId('built-in-error')).toHaveCount(0);
  });
});
