import { expect, type Page, test } from '@playwright/test';
import {
  AD_SERVICE,
  answerOutsidePages,
  type PingAnswer,
  type ServiceRequest,
  standInAdService,
  withTestAds,
} from './adService';
import { CHAPTER, DASHBOARD, openApp, openTile, pastSplash, routes, topFrame } from './app';

const advert = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });
/**
 * Impression reports land in the same list under another path, so pings have to be picked out.
 */
const pings = (seen: readonly ServiceRequest[]) => seen.filter((r) => r.path === '/v3/ping/');

/** Opens the app and waits for the interstitial that comes when the splash ends. */
async function openToInterstitial(page: Page, answer?: (ping: ServiceRequest) => PingAnswer) {
  await answerOutsidePages(page);
  const seen = await standInAdService(page, answer);
  await withTestAds(page);
  await page.goto('./');
  await expect(advert(page)).toBeVisible({ timeout: 8000 });
  await expect(advert(page).getByText('Test ad', { exact: true })).toBeVisible();
  // The page opening waits under the ad.
  expect(await routes(page)).toEqual(['/splash']);
  // The list is live: requests made after this returns, such as the impression report, are still
  // added to it.
  return seen;
}

test.describe('ad-control service', () => {
  test('is pinged at start as the first ping of the process, and sets the splash duration', async ({
    page,
  }) => {
    await answerOutsidePages(page);
    // Equal bounds leave nothing to chance: the splash has to last 2000 ms.
    const seen = await standInAdService(page, () => ({ splashDelayMin: 2000, splashDelayMax: 2000 }));
    await page.goto('about:blank');
    const started = Date.now();
    await page.goto('./');
    await pastSplash(page);
    const elapsed = Date.now() - started;
    // The 2000 ms answer may measure 100 ms short or up to 900 ms long, loading included. The
    // configured splash lasts at least 3000 ms, which is over the upper bound, so only the
    // service's value can pass.
    expect(elapsed).toBeGreaterThanOrEqual(1900);
    expect(elapsed).toBeLessThan(2900);
    const [first] = pings(seen);
    // The whole query is compared, so an extra or missing parameter fails the test. Of _cb only
    // the shape is checked, 13 digits.
    expect(first?.query).toEqual({
      _v: '3',
      a: AD_SERVICE.appUuid,
      l: '1',
      f: '0',
      _cb: expect.stringMatching(/^\d{13}$/),
    });
  });

  // The second case carries valid JSON under an error status, and "hang" leaves the request open
  // without any reply.
  for (const [name, answer] of [
    ['an HTML page', { raw: '<!doctype html><h1>Bad gateway</h1>', status: 502 }],
    ['a server error', { raw: '{"isEnabled": false}', status: 500 }],
    ['nothing at all', 'hang'],
  ] as const) {
    test(`answering ${name} changes nothing the reader sees`, async ({ page }) => {
      await answerOutsidePages(page);
      await standInAdService(page, () => answer);
      // Collects exceptions the page did not catch. It listens before the app opens so that errors
      // during startup count too.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      // This is part of the check: it fails unless the dashboard replaces the splash within 8
      // seconds, even while the ping goes unanswered.
      await openApp(page);
      await expect(page.getByRole('button', { name: 'The Lamp Room', exact: true })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('interstitial', () => {
  for (const [way, close] of [
    ['its close button', (page: Page) => advert(page).getByRole('button', { name: 'Close ad' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`comes when the splash ends; closed by ${way}, the dashboard opens`, async ({ page }) => {
      const seen = await openToInterstitial(page);
      await close(page);
      await expect(advert(page)).toHaveCount(0);
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
      // Its impression was reported, signed as the service checks it.
      const reports = seen.filter((r) => r.path === '/v3/event/');
      expect(reports.map((r) => [r.query.n, r.query.e, r.signatureValid])).toEqual([['admob', 'i', true]]);
    });
  }

  test('takes no history entry: the browser’s back passes it by, leaving as from the first page', async ({
    page,
  }) => {
    // Puts a page with a known title before the app, so that leaving the app can be recognised.
    await page.goto('data:text/html,<title>Where the reader came from</title>');
    const before = await page.evaluate(() => history.length);
    await openToInterstitial(page);
    // The app's first page, and none for the ad.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    // The ad is still open here, and back leaves the app instead of merely closing the ad.
    await page.goBack();
    await expect(page).toHaveTitle('Where the reader came from');
  });

  test('keeps the page beneath out of reach while it is shown', async ({ page }) => {
    await openToInterstitial(page);
    await expect(advert(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    // With focus on the close button, one Tab must come back to it and not move on into the page
    // beneath.
    await page.keyboard.press('Tab');
    await expect(advert(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
  });

  test('is spaced: none within 30 seconds of the last, one after', async ({ page }) => {
    // Installed before the app loads, so that its timers and dates run on the clock the test moves
    // later.
    await page.clock.install();
    await openToInterstitial(page);
    await advert(page).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    await openTile(page, 'The Lamp Room');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // The chapter is already on the stack, which an interstitial would have held back, so this
    // does not merely look too early.
    await expect(advert(page)).toHaveCount(0);
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    // The jump adds to the time that has passed since the last ad, so at least 30 seconds lie
    // between the two.
    await page.clock.fastForward(30_000);
    await openTile(page, 'The Winter Storm');
    await expect(advert(page)).toBeVisible();
    // The tile was tapped, but its page joins the stack only after the ad is closed.
    expect(await routes(page)).toEqual([DASHBOARD]);
    await advert(page).getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.storm]);
  });

  test('is not shown when the service switches interstitials off; banners stay', async ({ page }) => {
    await answerOutsidePages(page);
    await standInAdService(page, () => ({ isEnabled: false }));
    await withTestAds(page);
    await openApp(page);
    await expect(advert(page)).toHaveCount(0);
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
  });

  test('that fails to show still lets the page open', async ({ page }) => {
    await answerOutsidePages(page);
    await standInAdService(page);
    // Showing the ad fails, so openApp succeeds only if the waiting dashboard is opened all the
    // same.
    await withTestAds(page, { failShows: true });
    await openApp(page);
    await expect(advert(page)).toHaveCount(0);
  });
});

test.describe('banner', () => {
  const banner = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });

  test('sits under the dashboard and chapters, not under About, and never over a chapter', async ({
    page,
  }) => {
    await answerOutsidePages(page);
    // With interstitials off, the dashboard opens without an ad to close first.
    await standInAdService(page, () => ({ isEnabled: false }));
    await withTestAds(page);
    await openApp(page);
    await expect(banner(page)).toBeVisible();
    const box = await banner(page).boundingBox();
    // Exactly 320 by 50, up to the layout's sub-pixel rounding.
    expect(box?.width).toBeCloseTo(320, 2);
    // Two digits of precision accept a difference below 0.005 pixels.
    expect(box?.height).toBeCloseTo(50, 2);

    await openTile(page, 'The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
    // Covered pages stay in the document as inert layers. Leaving those out keeps lookups by tag
    // or test id to the page on top.
    const shown = page.locator('.navigator-layer:not([inert])');
    await expect(shown.getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
    // The chapter's view ends above the banner's slot, so its last line is never hidden.
    const view = await shown.locator('iframe').boundingBox();
    const slot = await shown.getByTestId('banner-slot').boundingBox();
    // The frame's bottom edge may pass the slot's top by half a pixel at most: a frame at 56 with
    // height 600 ends at 656, so a slot starting at 655.5 still passes.
    expect((view?.y ?? 0) + (view?.height ?? 0)).toBeLessThanOrEqual((slot?.y ?? 0) + 0.5);
    const viewport = page.viewportSize();
    expect((slot?.y ?? 0) + (slot?.height ?? 0)).toBeLessThanOrEqual(viewport?.height ?? 0);

    // The "banner" role is the app's header bar; the ad below the page has the "complementary"
    // role.
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, '/about']);
    await expect(page.locator('.navigator-layer:not([inert])').getByTestId('banner-slot')).toHaveCount(0);
  });
});
