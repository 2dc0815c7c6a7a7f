/*
 * Checks that the tab's address and session history keep step with the app's stack of routes. A
 * test loads an address while the splash is on, waits for the dashboard and any linked page to
 * reach the stack, then compares the tab's address with the one addressOf builds for that route.
 * Later steps use tiles, links and the browser's own back and forward, and the stack is polled
 * because it changes some time after the step returns. A test that records openings has to start
 * recording before the splash ends, since earlier openings are not replayed to it.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  CHAPTER,
  DASHBOARD,
  openApp,
  openings,
  openTile,
  recordOpenings,
  routes,
  topFrame,
  topFrameUrl,
  topTitle,
} from './app';

/** The address of a route: its name under the app's base (the tests' server serves it at "/"). */
const addressOf = (route: string) => new URL(route.slice(1), test.info().project.use.baseURL).href;
/**
 * This reads the chapter's own document inside the web view, while topTitle reads the app's header
 * above it.
 */
const heading = (page: Page) => topFrame(page).getByRole('heading', { level: 1 });
/**
 * The count covers the whole tab, including entries from before the app, so only the difference
 * between two readings means anything.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Opens `route`'s address in the tab and waits for the app's handle; the splash is still on. */
async function openAt(page: Page, route: string): Promise<void> {
  // The leading slash is dropped before resolving, so "/about" becomes "about" relative to the
  // base URL and would stay below a base that has a path of its own.
  await page.goto(addressOf(route));
  // The handle may appear after the load event, and routes() calls it without a check, so reading
  // the stack earlier could throw.
  await page.waitForFunction(() => window.appTest !== undefined);
}

test.describe('addresses', () => {
  test('follow the page on show, one entry per step at its page’s address; forward reopens', async ({
    page,
  }) => {
    await openAt(page, '/');
    // The splash is no page to come back to: the address stays the one opened.
    expect(await routes(page)).toEqual(['/splash']);
    await expect(page).toHaveURL(addressOf('/'));
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
    await expect(page).toHaveURL(addressOf(DASHBOARD));
    // Taken once the dashboard has replaced the splash, so the steps counted from here are page
    // openings alone.
    const length = await historyLength(page);

    await openTile(page, 'The Lamp Room');
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));
    // The address follows the stack at once; the chapter's own About is there once it is drawn.
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page).toHaveURL(addressOf('/about'));
    // The chapter and About add one entry each: from a length of 2 this expects 4. A replaced
    // entry would give less, a doubled one more.
    expect(await historyLength(page)).toBe(length + 2);

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveURL(addressOf(DASHBOARD));
    // Forward opens again what back closed, at its address.
    await page.goForward();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));
    await expect(topTitle(page)).toHaveText('The Lamp Room');
  });

  test('a reload shows the splash, then the same page above the dashboard', async ({ page }) => {
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));

    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    // The reload threw away the old page's globals, so the handle has to be awaited again before
    // the stack can be read.
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(heading(page)).toContainText('The Lamp Room');
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));
  });

  test('a deep link opens its page through the opener after the splash; back goes to the dashboard', async ({
    page,
  }) => {
    // Gives the tab an entry before the app's, so that the last back of this test has somewhere to
    // go.
    await page.goto('about:blank');
    await openAt(page, CHAPTER.storm);
    // Has to be in place while the splash is on, or the opening of the dashboard would be missed.
    await recordOpenings(page);
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(addressOf(CHAPTER.storm));

    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.storm]);
    // The splash's opening of the first page, then the linked one, as a tile would open it.
    expect(await openings(page)).toEqual([DASHBOARD, CHAPTER.storm]);
    await expect(topTitle(page)).toHaveText('The Winter Storm');
    await expect(heading(page)).toContainText('The Winter Storm');

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveURL(addressOf(DASHBOARD));
    // From the first page, back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the About page’s address opens it directly, as its action does', async ({ page }) => {
    await openAt(page, '/about');
    await recordOpenings(page);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, '/about']);
    await expect(topTitle(page)).toHaveText('About');
    // The stack already holds "/about", yet the opener was asked about the dashboard alone: About
    // is put on the stack without going through it.
    expect(await openings(page)).toEqual([DASHBOARD]);
    await expect(page).toHaveURL(addressOf('/about'));
  });

  // Each of these has to end with the dashboard alone: an unknown name, a path deeper than a
  // chapter's route, and two real routes that must not bring the splash back or stack the
  // dashboard twice.
  for (const [name, route] of [
    ['an address that names no page', '/custompage_0000000000_0000000000'],
    ['a path below a page', `${CHAPTER.one}/index.html`],
    ['the splash', '/splash'],
    ['the first page itself', DASHBOARD],
  ] as const) {
    test(`${name} opens the first page alone`, async ({ page }) => {
      await openAt(page, route);
      await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
      await expect(page).toHaveURL(addressOf(DASHBOARD));
    });
  }

  test('a chapter’s own history and a link’s sub-page share the chapter’s address', async ({ page }) => {
    await openAt(page, CHAPTER.lampRoom);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await topFrame(page).getByRole('link', { name: "the keeper's logbook" }).click();
    // This link moves the document inside the chapter's web view, so the change shows in the
    // frame's address and not in the stack.
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));
    // Back within the chapter keeps its page, and its address.
    await page.goBack();
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.lampRoom}/index.html`);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(page).toHaveURL(addressOf(CHAPTER.lampRoom));

    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await openTile(page, 'The Garden on the Rock');
    await topFrame(page).getByRole('link', { name: "Anna's letter" }).click();
    // Unlike the logbook, this link puts a page of its own on the stack. It has no route name,
    // hence the null, and the address stays that of the named page below it.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.garden, null]);
    await expect(page).toHaveURL(addressOf(CHAPTER.garden));
  });
});
