/*
 * Checks when four separately fetched pieces of code (web page view, rate dialog, text settings,
 * search results) are asked for, and what the app shows while one is late or cannot be had. Each
 * test sets its route handler before the app opens, since a request made earlier would pass it by.
 * The handlers record the navigator's stack, hold the file back, or abort it; two of the tests
 * flip a local flag so that a second attempt gets through.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, holdRequests, openApp, openTile, routes, topFrame, topTitle } from './app';

// Code the first screen does not show, each in a chunk of its own.
const WEB_PAGES = /\/_app\/WebPage-[^/]*\.js$/;
/**
 * The open part after the dash accepts whatever suffix the built file carries, while the closing
 * `$` leaves out names such as `.js.map`.
 */
const RATE_DIALOG = /\/_app\/RateDialogView-[^/]*\.js$/;
const TEXT_SETTINGS = /\/_app\/TextSettingsSheet-[^/]*\.js$/;
const SEARCH_RESULTS = /\/_app\/SearchResultsView-[^/]*\.js$/;

/** The navigator's stack at the moment each matching file is asked for. */
async function stackWhenAsked(page: Page, url: RegExp): Promise<(string | null)[][]> {
  // Returned while still empty and filled by the handler later, so callers poll this same array.
  const stacks: (string | null)[][] = [];
  await page.route(url, async (route) => {
    // Read while the request is paused: the file cannot have arrived yet and changed the stack.
    stacks.push(await routes(page));
    await route.continue();
  });
  return stacks;
}

const chapterHeading = (page: Page) => topFrame(page).getByRole('heading', { level: 1 });

test.describe('code the first screen does not show', () => {
  test('comes once the first page is on screen: web pages and the rate dialog', async ({ page }) => {
    const webPages = await stackWhenAsked(page, WEB_PAGES);
    const dialog = await stackWhenAsked(page, RATE_DIALOG);
    await openApp(page);
    // One inner entry per request: a fetch during the splash would record `['/splash']`, and a
    // repeated fetch would add a second entry; either fails the match.
    await expect.poll(() => [webPages, dialog]).toEqual([[[DASHBOARD]], [[DASHBOARD]]]);
    // Once in, a chapter is drawn within its opening.
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toHaveText('The Lamp Room');
    expect(webPages).toHaveLength(1);
  });

  test('comes during the splash when the app is opened at a chapter’s address', async ({ page }) => {
    const webPages = await stackWhenAsked(page, WEB_PAGES);
    // Dropping the leading slash makes the address relative, so it resolves against the base URL
    // without discarding a path there.
    await page.goto(CHAPTER.storm.slice(1));
    await expect.poll(() => webPages).toEqual([['/splash']]);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.storm]);
    await expect(chapterHeading(page)).toHaveText('The Winter Storm');
  });

  test('a chapter opened before its code is in shows its frame, then the chapter', async ({ page }) => {
    const release = await holdRequests(page, WEB_PAGES);
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    // The title is already right with no iframe present, so the frame does not wait for the
    // chapter's code. This has to be checked before the release.
    await expect(page.locator('iframe')).toHaveCount(0);
    release();
    await expect(chapterHeading(page)).toHaveText('The Lamp Room');
  });

  test('a chapter whose code cannot be fetched shows the app’s error view; opened again, it loads', async ({
    page,
  }) => {
    // The handler reads this flag at each request, so clearing it later lets the next one through
    // without a new route.
    let refuse = true;
    await page.route(WEB_PAGES, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(page.getByTestId('built-in-error')).toBeVisible();
    await expect(topTitle(page)).toHaveText('The Lamp Room');

    refuse = false;
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toHaveText('The Lamp Room');
  });

  test('text settings whose code cannot be fetched stay closed, back leaves the chapter, and the next opening loads them', async ({
    page,
  }) => {
    let refuse = true;
    let asked = 0;
    await page.route(TEXT_SETTINGS, (route) => {
      asked++;
      return refuse ? route.abort('internetdisconnected') : route.continue();
    });
    await openApp(page);
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toHaveText('The Lamp Room');
    const openSheet = async () => {
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('menuitem', { name: 'Text settings' }).click();
    };
    const sheet = page.getByRole('dialog', { name: 'Text settings' });

    await openSheet();
    // Wait for the request first: the sheet is also absent before anything is asked for, so the
    // checks below would otherwise pass too early.
    await expect.poll(() => asked).toBe(1);
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(sheet).toHaveCount(0);
    // Nothing invisible holds the back press: it leaves the chapter.
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    refuse = false;
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toHaveText('The Lamp Room');
    await openSheet();
    await expect(sheet).toBeVisible();
    // One aborted request and one that loaded: a failed fetch is not retried until the sheet is
    // opened again.
    expect(asked).toBe(2);
  });

  test('search results whose view cannot be fetched say so, and back still closes the search', async ({
    page,
  }) => {
    await page.route(SEARCH_RESULTS, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    // Without `exact`, the name would match as a substring in any case, so "Close search" would
    // match too.
    await page.getByRole('banner').getByRole('button', { name: 'Search', exact: true }).click();
    await page.keyboard.type('lamp');
    await expect(page.getByRole('status')).toHaveText('Error retrieving search data');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Close search' })).toBeHidden();
    // The back press is used up by the search; the dashboard stays on the stack.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(topTitle(page)).toBeVisible();
  });
});
