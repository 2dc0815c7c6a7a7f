/*
 * Drives the app's rate dialog in a browser and checks both what it shows and what it leaves in
 * localStorage under the three keys of KEY. A test that needs the prompt seeds those keys before
 * openApp, so that they are in place when the app starts, then closes the dialog one way and reads
 * the stored values back. Restarts reuse the same page, so its storage carries over from one start
 * to the next. That the dialog stays away is checked after frames have been drawn anew, since each
 * of them could bring it.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, launched, openApp, routes } from './app';

const DAY_MS = 86_400_000;
/** The rate prompt's keys as the browser's preferences store them. */
const KEY = {
  minimumDate: 'app.rateApp_minimumDate',
  launches: 'app.rateApp_launches',
  doNotOpenAgain: 'app.rateApp_doNotOpenAgain',
};

/**
 * A locator looks the dialog up anew at each use, so it can be made before the dialog exists and
 * also serves to check its absence.
 */
const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** Before the first start only (reloads keep what the app stored): the prompt is due. */
async function dueBeforeStart(page: Page) {
  // The date lies a minute in the past and one launch is already counted, so the start under test
  // stores 2 and the restart after it 3. localStorage holds nothing but strings, hence the text
  // values.
  const values = {
    [KEY.minimumDate]: String(Date.now() - 60_000),
    [KEY.launches]: '1',
    [KEY.doNotOpenAgain]: 'false',
  };
  // The script runs in each document ahead of the page's own scripts, on reloads and in frames
  // too. Without the null check a reload would put back the past date and 'false', and the prompt
  // would be due again in restartWithoutPrompt.
  await page.addInitScript((entries) => {
    try {
      for (const [key, value] of Object.entries(entries))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    } catch {
      // A chapter's sandboxed frame has no storage.
    }
  }, values);
}

/**
 * The function runs in the browser and cannot see KEY, so the keys are passed in. A missing date
 * reads as 0, since Number(null) is 0, and fails the lower bounds in the tests; the other two stay
 * null.
 */
const stored = (page: Page) =>
  page.evaluate(
    (keys) => ({
      minimumDate: Number(localStorage.getItem(keys.minimumDate)),
      launches: localStorage.getItem(keys.launches),
      doNotOpenAgain: localStorage.getItem(keys.doNotOpenAgain),
    }),
    KEY,
  );

const ratePromptConfig = (page: Page) =>
  page.evaluate(
    () =>
      (window.appTest.config as unknown as { ratePrompt: { message: string; storeAppId: string } })
        .ratePrompt,
  );

/** Waits until two more frames have been drawn (the prompt is asked after each). */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

/** Builds frames again: a chapter pushed over the stack and popped, each drawn. */
async function rebuildFrames(page: Page) {
  const stack = await routes(page);
  await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
  await expect.poll(() => routes(page)).toEqual([...stack, CHAPTER.lampRoom]);
  await drawn(page);
  await page.evaluate(() => window.appTest.pop());
  await expect.poll(() => routes(page)).toEqual(stack);
  await drawn(page);
}

/** Starts the app again and checks that, once its start is stored, no frame brings the prompt. */
async function restartWithoutPrompt(page: Page, launches: number) {
  await page.reload();
  await openApp(page);
  // Callers pass 3: 1 seeded, 2 after the first start, 3 after this one. The wait matters, because
  // a check for no dialog would pass at once on an app that had not got that far.
  await expect.poll(async () => (await stored(page)).launches).toBe(String(launches));
  await rebuildFrames(page);
  await expect(rateDialog(page)).toHaveCount(0);
}

/** Every other web address answers with a small page of our own: nothing leaves the machine. */
async function answerOutsidePages(page: Page) {
  // Set on the context and not on the page, so that it also covers the tab "RATE" opens. The
  // lookahead after the slashes lets the local server's address through.
  await page
    .context()
    .route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
    );
}

test.describe('rate prompt', () => {
  test('a fresh install is not asked: the first start stores one launch and a date a day away', async ({
    page,
  }) => {
    // The app works out its date between this moment and the check, which gives both bounds: if
    // the check comes 3 s later, the date must lie from 24 h to 24 h and 3 s after this.
    const before = Date.now();
    await openApp(page);
    await expect.poll(async () => (await stored(page)).launches).toBe('1');
    const { minimumDate, doNotOpenAgain } = await stored(page);
    expect(minimumDate).toBeGreaterThanOrEqual(before + DAY_MS);
    expect(minimumDate).toBeLessThanOrEqual(Date.now() + DAY_MS);
    expect(doNotOpenAgain).toBe('false');
    await rebuildFrames(page);
    await expect(rateDialog(page)).toHaveCount(0);
  });

  test('when due, asks on the first page after the splash, with its message and three buttons', async ({
    page,
  }) => {
    await dueBeforeStart(page);
    await openApp(page);
    const dialog = rateDialog(page);
    await expect(dialog).toBeVisible();
    const { message } = await ratePromptConfig(page);
    await expect(dialog).toContainText(message);
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Focus is in the dialog; the page beneath is out of reach.
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    expect((await stored(page)).launches).toBe('2');
    expect(await routes(page)).toEqual([DASHBOARD]);
  });

  test('"RATE" opens the store listing in a new tab and never asks again', async ({ page, context }) => {
    await answerOutsidePages(page);
    await dueBeforeStart(page);
    await openApp(page);
    const { storeAppId } = await ratePromptConfig(page);
    const listing = `https://play.google.com/store/apps/details?id=${storeAppId}`;
    // Listening starts before the click and is awaited after it; otherwise the tab could open
    // unnoticed and the wait would run out.
    const tab = context.waitForEvent('page');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    expect((await tab).url()).toBe(listing);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await launched(page)).toEqual([listing]);
    expect(await routes(page)).toEqual([DASHBOARD]);
    expect((await stored(page)).doNotOpenAgain).toBe('true');
    await restartWithoutPrompt(page, 3);
  });

  test('"NO THANKS" never asks again', async ({ page }) => {
    await dueBeforeStart(page);
    await openApp(page);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await stored(page)).toMatchObject({ doNotOpenAgain: 'true' });
    expect(await launched(page)).toEqual([]);
    await restartWithoutPrompt(page, 3);
  });

  // The const assertion keeps each entry a pair of label and function; in a plain array the two
  // types would mix and close could not be called.
  for (const [way, close] of [
    ['"MAYBE LATER"', (page: Page) => rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()],
    ['Escape, the back key', (page: Page) => page.keyboard.press('Escape')],
    ['a tap outside', (page: Page) => page.mouse.click(10, 10)],
  ] as const) {
    test(`${way} asks again a day later and keeps the page`, async ({ page }) => {
      await dueBeforeStart(page);
      await openApp(page);
      await expect(rateDialog(page)).toBeVisible();
      // Taken once the dialog shows, so a date counted from the app's start instead of from the
      // closing would miss the lower bound.
      const before = Date.now();
      await close(page);
      await expect(rateDialog(page)).toHaveCount(0);
      expect(await routes(page)).toEqual([DASHBOARD]);
      const { minimumDate, doNotOpenAgain } = await stored(page);
      expect(minimumDate).toBeGreaterThanOrEqual(before + DAY_MS);
      expect(minimumDate).toBeLessThanOrEqual(Date.now() + DAY_MS);
      expect(doNotOpenAgain).toBe('false');
      await restartWithoutPrompt(page, 3);
      // Once that day has passed, it asks again.
      await page.evaluate((key) => localStorage.setItem(key, String(Date.now() - 1000)), KEY.minimumDate);
      // The seeding script runs on this load too, but finds the date set and leaves it.
      await page.reload();
      await openApp(page);
      await expect(rateDialog(page)).toBeVisible();
    });
  }

  test('frames built while it is open bring no second dialog; the back key then closes it, not a page', async ({
    page,
  }) => {
    await dueBeforeStart(page);
    await openApp(page);
    await expect(rateDialog(page)).toBeVisible();
    // Pages pushed under the open dialog each build a frame, and each frame asks.
    const pushed = [DASHBOARD];
    for (const route of [CHAPTER.lampRoom, '/about']) {
      await page.evaluate((r) => window.appTest.pushNamed(r), route);
      pushed.push(route);
      await expect.poll(() => routes(page)).toEqual(pushed);
      await drawn(page);
      await expect(page.getByRole('dialog')).toHaveCount(1);
    }
    // The dialog takes this key although two pages were pushed meanwhile: the stack must still
    // hold all three routes.
    await page.keyboard.press('Escape');
    await expect(rateDialog(page)).toHaveCount(0);
    expect(await routes(page)).toEqual(pushed);
    // Nothing of the dialog is left: back closes pages again.
    await page.keyboard.press('Escape');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await rebuildFrames(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
