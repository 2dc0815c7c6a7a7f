/*
 * Drives the browser's history from inside the page and checks that one entry undoes one step, be
 * it a page on the stack, a move within a chapter or an open overlay. openFromElsewhere first puts
 * a titled page before the app, so a test can tell by the title whether back has left it. A
 * history call returns before the app has reacted, so a test waits for the stack, the frame's
 * address or an overlay to change before it presses again. Pressing sooner could merge two steps
 * or read the old state.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, openTile, routes, topFrame, topFrameUrl, topTitle } from './app';

// The browser's own back goes through the page's history, as a reader's back button does: the
// app's entries must be there, added during the reader's taps, one per step.
const back = (page: Page) => page.evaluate(() => history.back());
/**
 * Like back, this only starts the move; the caller has to poll for its result.
 */
const forward = (page: Page) => page.evaluate(() => history.forward());
const CAME_FROM = 'Where the reader came from';

/** Opens the app from another page, touching nothing on the way (no activation). */
async function openFromElsewhere(page: Page) {
  await page.goto(`data:text/html,<title>${CAME_FROM}</title>`);
  await page.goto(new URL('./', test.info().project.use.baseURL).href);
  await page.waitForFunction(() => window.appTest !== undefined);
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
  // The callers tap straight after this, so the dashboard has to be drawn and not just be on the
  // stack.
  await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
}

test.describe('back and forward through the browser’s history', () => {
  test('walk every step one press at a time, forward reopens, and back from the first page leaves', async ({
    page,
  }) => {
    await openFromElsewhere(page);
    await openTile(page, 'The Lamp Room');
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
    // Adds a history entry inside the chapter but leaves the stack as it is.
    await topFrame(page).getByRole('link', { name: "the keeper's logbook" }).click();
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, '/about']);

    await back(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // Closing About has to show the chapter where the reader left it, at the logbook and not at
    // its first page.
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    await back(page);
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.lampRoom}/index.html`);
    // Read only after the frame's address has changed, so it shows that this press was used up
    // within the chapter.
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await back(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);

    await forward(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await back(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Only the dashboard is left, so this press has nothing in the app to undo and goes to the
    // page before it.
    await back(page);
    await expect(page).toHaveTitle(CAME_FROM);
  });

  test('a jump of several entries closes as many steps', async ({ page }) => {
    await openFromElsewhere(page);
    await openTile(page, 'The Lamp Room');
    await topFrame(page).getByRole('link', { name: "the keeper's logbook" }).click();
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, '/about']);
    // Three entries lie above the dashboard's: the chapter, the logbook and About. Going back by 3
    // has to undo them all in one move, though only two of them are pages on the stack.
    await page.evaluate(() => history.go(-3));
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Shows that the jump left no spare entry behind: a single press is enough to leave.
    await back(page);
    await expect(page).toHaveTitle(CAME_FROM);
  });

  // Each case says how to open an overlay, how to find it, and which stack must remain after back
  // has closed it.
  const overlays = [
    {
      what: 'the search',
      open: (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Search' }).click(),
      shown: (page: Page) => page.getByRole('textbox', { name: 'Search' }),
      stack: [DASHBOARD],
    },
    {
      what: 'the drawer',
      open: async (page: Page) => {
        // The dashboard has none: a page with a drawer, put on by the test without a tap.
        await page.evaluate(() => window.appTest.pushDrawerPage());
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
      },
      shown: (page: Page) => page.getByRole('navigation', { name: 'Pages' }),
      stack: [DASHBOARD, null],
    },
  ];
  for (const { what, open, shown, stack } of overlays) {
    test(`closes ${what} and keeps the page`, async ({ page }) => {
      await openFromElsewhere(page);
      await open(page);
      await expect(shown(page)).toBeVisible();
      // The overlay has to use up this press; otherwise the page below it would close or the app
      // would be left.
      await back(page);
      await expect(shown(page)).toBeHidden();
      expect(await routes(page)).toEqual(stack);
      // The app's own title shows that the tab has not gone back to the page it came from.
      await expect(page).toHaveTitle('The Keeper of Small Lights');
    });
  }

  test('closes the text settings sheet and keeps the chapter, then leaves it', async ({ page }) => {
    await openFromElsewhere(page);
    await openTile(page, 'The Lamp Room');
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    await expect(sheet).toBeVisible();
    await back(page);
    await expect(sheet).toBeHidden();
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // The sheet was reached through a menu, yet the very next press leaves the chapter, so neither
    // the menu nor the sheet has left an entry behind.
    await back(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('a reload on a chapter shows it; back goes to the dashboard, then out', async ({ page }) => {
    await openFromElsewhere(page);
    await openTile(page, 'The Lamp Room');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // The reload clears the stack in memory, but the tab's history survives it. The app has to put
    // the dashboard back under the chapter.
    await page.reload();
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await back(page);
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Leaving with this second press shows that rebuilding the stack added no extra entries.
    await back(page);
    await expect(page).toHaveTitle(CAME_FROM);
  });
});
