import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, topFrame, topFrameUrl } from './app';

/**
 * Used as the end of a storage key, in a route pattern and as part of the frame's address, so it
 * must match the app's own path exactly, with no slash in front.
 */
const STORM_FILE = `downloaded_assets${CHAPTER.storm}/index.html`;
const LOGBOOK_FILE = `downloaded_assets${CHAPTER.lampRoom}/logbook.html`;
/** Where the app keeps a file's reading place (the browser's preferences live in localStorage). */
const placeKey = (file: string) => `app.readingPlace.file.${file}`;
const CONTINUE_READING = 'Continue reading';

/** The tile of the storm chapter, scrolled to (tiles are drawn as they come into view). */
async function stormTile(page: Page) {
  await page.locator(`[data-testid="page-tile"][data-route="${CHAPTER.storm}"]`).scrollIntoViewIfNeeded();
  return page.getByRole('button', { name: 'The Winter Storm', exact: true });
}
const chapterBody = (page: Page) => topFrame(page).locator('body');
/**
 * How far the chapter on top is scrolled; NaN while its frame is being replaced (the frame that
 * stood in for the chapter gives way to its own), so that a poll reads it again.
 */
const scrollY = (page: Page) =>
  chapterBody(page)
    .evaluate(() => Math.round(window.scrollY))
    .catch((error: Error) => {
      if (/detached/i.test(error.message)) return Number.NaN;
      throw error;
    });
const stored = (page: Page, file: string) =>
  page.evaluate((key) => localStorage.getItem(key), placeKey(file));

async function openStorm(page: Page): Promise<void> {
  await openTile(page, 'The Winter Storm');
  // The chapter's document must be there before a test goes on to measure or scroll it.
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('The Winter Storm');
}

/**
 * Scrolls the chapter on top to `share` of the way down, as a reader would, and waits until the
 * app has kept that place; answers the offset.
 */
async function readTo(page: Page, file: string, share: number): Promise<number> {
  const { y, fraction } = await chapterBody(page).evaluate((_body, s) => {
    // The furthest the document can scroll. With a height of 3,000 and a window of 800 it is
    // 2,200, and a share of 0.6 goes to 1,320.
    const range = document.documentElement.scrollHeight - window.innerHeight;
    // `instant` overrides any smooth scrolling of the chapter's styles; otherwise the next line
    // could read an offset halfway there.
    window.scrollTo({ top: Math.round(range * s), behavior: 'instant' });
    // The fraction comes from the offset really reached, not from `share`: rounding moves it a
    // little, as 0.45 of 2,203 gives 991 and so 0.4498.
    return { y: Math.round(window.scrollY), fraction: window.scrollY / range };
  }, share);
  await expect
    .poll(async () => {
      // With nothing stored yet the poll gets `undefined`, which does not pass, so it tries again.
      // A place left by an earlier scroll is rejected by the 0.001 limit.
      const place = await stored(page, file);
      return place === null
        ? undefined
        : Math.abs((JSON.parse(place) as { fraction: number }).fraction - fraction);
    })
    .toBeLessThan(0.001);
  return y;
}

/** The first `word` of the chapter on top: where it is in its window, and how far down the document. */
const wordBox = (page: Page, word: string) =>
  chapterBody(page).evaluate((body, w) => {
    // Visits the text nodes in document order. A word split by markup lies in two nodes and is not
    // found, and `indexOf` minds upper and lower case.
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(w) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + w.length);
      const box = range.getBoundingClientRect();
      // `top` changes with scrolling, while `inDocument` does not: 200 in a window scrolled by
      // 1,500 is 1,700 down the document.
      return { top: box.top, bottom: box.bottom, inDocument: box.top + window.scrollY, window: innerHeight };
    }
    return undefined;
  }, word);

test.describe('reading place', () => {
  test('a chapter reopens where it was left, and its tile says it was read last', async ({ page }) => {
    await openApp(page);
    // No tile carries the label at first, so the single one counted later comes from this reading.
    await expect(page.getByText(CONTINUE_READING)).toHaveCount(0);
    await openStorm(page);
    const y = await readTo(page, STORM_FILE, 0.6);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(await stormTile(page)).toHaveAccessibleDescription(CONTINUE_READING);
    await expect(page.getByText(CONTINUE_READING)).toHaveCount(1);

    await openStorm(page);
    // The lower bound is polled because the place is restored after the chapter has opened at its
    // top. Together the bounds allow one pixel either way: for 1,320, from 1,319 to 1,321.
    await expect.poll(() => scrollY(page)).toBeGreaterThan(y - 2);
    expect(await scrollY(page)).toBeLessThan(y + 2);
  });

  test('after the app starts again too', async ({ page }) => {
    await openApp(page);
    await openStorm(page);
    const y = await readTo(page, STORM_FILE, 0.45);
    // There is no step back before this start, so the place must have been stored while the
    // chapter was still open.
    await openApp(page);
    await expect(await stormTile(page)).toHaveAccessibleDescription(CONTINUE_READING);
    await openStorm(page);
    await expect.poll(() => scrollY(page)).toBeGreaterThan(y - 2);
    expect(await scrollY(page)).toBeLessThan(y + 2);
  });

  test('a chapter whose text has changed much opens at its top, its old place forgotten', async ({
    page,
  }) => {
    await openApp(page);
    await openStorm(page);
    await readTo(page, STORM_FILE, 0.6);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // The next edition of the chapter: a long passage added at its start.
    await page.route(`**/${STORM_FILE}`, async (route) => {
      // The real file is fetched and only its body changed. The route is added after the first
      // reading, so the place was kept for the old text.
      const response = await route.fetch();
      const added = '<p>The new edition begins with a long passage about the weather.</p>'.repeat(40);
      const body = (await response.text()).replace('<main>', `<main>${added}`);
      await route.fulfill({ response, body });
    });
    await openStorm(page);
    // Awaited before the offset, which is 0 in a freshly opened chapter anyway and would prove
    // nothing by itself.
    await expect.poll(() => stored(page, STORM_FILE)).toBeNull();
    await expect.poll(() => scrollY(page)).toBe(0);
  });
});

test.describe('a hit in the chapters', () => {
  async function search(page: Page, query: string) {
    await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
    // One change: answers to single keystrokes may arrive out of order.
    await page.keyboard.insertText(query);
  }

  // `hit` describes the result row, which need not show the query: the second case searches for
  // "strictly" and picks the row with "21 March". `null` in its stack is what `routes` gives for a
  // page opened without a route.
  const cases = [
    {
      name: 'opens its chapter scrolled to the match, over the place the chapter was left at',
      query: 'exhausted',
      hit: { title: 'The Winter Storm', text: 'exhausted' },
      file: STORM_FILE,
      stack: [DASHBOARD, CHAPTER.storm],
      leftAt: 0.05,
    },
    {
      name: 'in another file of its chapter opens that file, scrolled to the match',
      query: 'strictly',
      hit: { title: 'The Lamp Room', text: '21 March' },
      file: LOGBOOK_FILE,
      stack: [DASHBOARD, null],
      leftAt: undefined,
    },
  ];
  for (const { name, query, hit, file, stack, leftAt } of cases) {
    test(name, async ({ page }) => {
      await openApp(page);
      // Leaves a place near the top of the chapter, so that the match has something to win over.
      if (leftAt !== undefined) {
        await openStorm(page);
        await readTo(page, file, leftAt);
        await page.goBack();
        await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
      }
      await search(page, query);
      await page
        .getByRole('list', { name: 'In the chapters' })
        .getByRole('button')
        .filter({ hasText: hit.title })
        .filter({ hasText: hit.text })
        .click();
      await expect.poll(() => routes(page)).toEqual(stack);
      await expect.poll(() => topFrameUrl(page)).toContain(file);
      const word = query;
      // Below the first screen of the document: at its top, the match would be out of sight.
      const box = await wordBox(page, word);
      expect(box?.inDocument).toBeGreaterThan(box?.window ?? 0);
      await expect
        .poll(async () => {
          // Measured again on each try, as scrolling moves the box. The word must be wholly inside
          // the window: one cut off at an edge does not pass.
          const now = await wordBox(page, word);
          return now !== undefined && now.top >= 0 && now.bottom <= now.window;
        })
        .toBe(true);
    });
  }
});
