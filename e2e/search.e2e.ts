/*
 * Exercises the search as a reader meets it: a query is typed, hits appear in two lists, one by
 * page tags and one from the chapters' text, and choosing a hit opens its chapter. Outcomes are
 * read from the stack of routes, the top frame's address and the recorded openings. Recorders,
 * request listeners and startup settings affect only what comes after them, so each is put in
 * place before the step it watches or changes. Queries go through the keyboard to whatever has the
 * focus, so the search has to be opened first.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, openApp, openings, recordOpenings, routes, topFrameUrl } from './app';
import { lowestContrasts } from './contrast';

async function openSearch(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
}

const tagHits = (page: Page) => page.getByRole('list', { name: 'Pages' });
const textHits = (page: Page) => page.getByRole('list', { name: 'In the chapters' });

test.describe('search', () => {
  test('opens over the bar, answers a query, and back closes it keeping the page', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    // Accepts either role, since an input of type search is exposed as a searchbox and a plain
    // text input as a textbox.
    const field = page
      .getByRole('searchbox', { name: 'Search' })
      .or(page.getByRole('textbox', { name: 'Search' }));
    await expect(field).toBeFocused();
    // Polled, as the height may still be changing: 56 with the search open, 120 again once it is
    // closed. Attributes are text, so the numbers are compared as strings.
    await expect
      .poll(() => page.locator('[data-header-height]').getAttribute('data-header-height'))
      .toBe('56');

    // Found by its tags first, then in the text of the chapters.
    await page.keyboard.type('lamp');
    await expect(tagHits(page).getByRole('button').first()).toHaveText('The Lamp Room');
    await expect(page.getByRole('heading', { name: 'In the chapters' })).toBeVisible();
    await expect(textHits(page).getByRole('button').first()).toContainText('The lamp room sits');

    // Back undoes the search alone: the route stack checked below still holds just the dashboard.
    await page.goBack();
    await expect(tagHits(page)).toBeHidden();
    // Closed, the bar is out of reach of assistive technology; its field was emptied.
    await expect(page.locator('input[placeholder="Search"]')).toHaveValue('');
    expect(await routes(page)).toEqual([DASHBOARD]);
    await expect
      .poll(() => page.locator('[data-header-height]').getAttribute('data-header-height'))
      .toBe('120');
    await expect(page.getByRole('button', { name: 'The Keeper of Small Lights', exact: true })).toBeVisible();
  });

  test('clearing the query brings the page body back', async ({ page }) => {
    await openApp(page);
    await openSearch(page);
    await page.keyboard.type('x');
    await expect(page.getByText('No matches found')).toBeVisible();
    await page.keyboard.press('Backspace');
    await expect(page.getByText('No matches found')).toBeHidden();
    await expect(page.getByRole('button', { name: 'The Keeper of Small Lights', exact: true })).toBeVisible();
  });

  test('a hit by tags opens its chapter through the page opener', async ({ page }) => {
    await openApp(page);
    // Recording starts before the click. The single entry expected at the end shows that the hit
    // went through the page opener, and did so once.
    await recordOpenings(page);
    await openSearch(page);
    await page.keyboard.type('lifeboat');
    await tagHits(page).getByRole('button', { name: 'The Winter Storm' }).click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.storm]);
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.storm}/index.html`);
    expect(await openings(page)).toEqual([CHAPTER.storm]);
  });

  // Each row gives the query, the exact tag hits in order, and the pattern that every marked word
  // must fit. The anchors matter: the first pattern takes "Lens" and "lenses" but refuses "hens"
  // and "lets".
  for (const [query, pages, marked] of [
    // "hens" and "lets" are in the chapters too, a typing error away from "lens".
    ['lens', ['The Lamp Room'], /^lens(es)?$/i],
    // Only the Afterword is tagged "lighthouses"; "The Keeper of Small Lights" merely looks alike.
    ['lighthose', ['Afterword'], /^lighthouses?$/i],
  ] as const) {
    test(`"${query}" lists what holds the word, and nothing only alike to it`, async ({ page }) => {
      await openApp(page);
      await openSearch(page);
      await page.keyboard.insertText(query);
      await expect(tagHits(page).getByRole('button')).toHaveText([...pages]);
      const marks = textHits(page).locator('mark');
      // Reading all the texts does not wait for marks to appear, and a loop over none would pass
      // without checking anything.
      await expect(marks.first()).toBeVisible();
      for (const word of await marks.allTextContents()) expect(word).toMatch(marked);
    });
  }

  for (const key of ['Enter', 'Space']) {
    test(`a hit reached from the keyboard opens with ${key}`, async ({ page }) => {
      await openApp(page);
      await recordOpenings(page);
      await openSearch(page);
      await page.keyboard.type('lifeboat');
      const hit = tagHits(page).getByRole('button', { name: 'The Winter Storm' });
      // The hit must be there before the first Tab, or the focus would move past the list's place
      // to something else.
      await expect(hit).toBeVisible();
      // From the field, past the bar's Search now button, to the first hit.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      await expect(hit).toBeFocused();
      await page.keyboard.press(key);
      await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.storm]);
      expect(await openings(page)).toEqual([CHAPTER.storm]);
    });
  }

  test('a hit in the chapters shows the words around the match and opens the chapter it is in', async ({
    page,
  }) => {
    await openApp(page);
    await recordOpenings(page);
    await openSearch(page);
    // A word no page is tagged with: only the chapters' own text has it.
    await page.keyboard.type('mercury');
    // Looked up anew at each use, so the same locator still serves after coming back from the
    // chapter.
    const hits = textHits(page).getByRole('button');
    await expect(hits).toHaveCount(2);
    const storm = hits.filter({ hasText: 'The Winter Storm' });
    await expect(storm).toContainText('as calm as ever in its bath of mercury');
    await expect(storm.locator('mark')).toHaveText('mercury');
    await storm.click();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.storm]);
    await expect.poll(() => topFrameUrl(page)).toContain(`${CHAPTER.storm}/index.html`);
    expect(await openings(page)).toEqual([CHAPTER.storm]);

    // Coming back shows the same search and hits.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(hits).toHaveCount(2);
  });
});

test.describe('search in workers', () => {
  /** Runs both parts of the search in their workers, whatever the book's size. */
  async function searchInWorkers(page: Page) {
    // Has to be set before openApp, because an init script takes effect on the loads that follow
    // it.
    await page.addInitScript(() => {
      (window as unknown as { appTestSetup: unknown }).appTestSetup = {
        searchLimits: { tagKeys: 0, chapters: 0 },
      };
    });
  }
  /** The chunks that search on the page itself, as requested. */
  function pageMatchers(page: Page): string[] {
    // Returned empty and filled as requests come in, so call this before openApp and read the list
    // at the end.
    const loaded: string[] = [];
    page.on('request', (request) => {
      // A path ending in /chapterText-ab12.js yields "chapterText"; a path with neither name
      // yields undefined and is skipped.
      const chunk = new URL(request.url()).pathname.match(/\/(pageIndex|chapterText)-/)?.[1];
      if (chunk) loaded.push(chunk);
    });
    return loaded;
  }
  // Names the workers running at this moment, sorted because either may start first. A worker
  // whose address fits neither name drops out.
  const workerScripts = (page: Page) =>
    page
      .workers()
      .map((w) => new URL(w.url()).pathname.match(/(tag|text)Worker/)?.[0])
      .filter(Boolean)
      .sort();

  test('answers by tags and in the chapters from its workers, started when the bar opens', async ({
    page,
  }) => {
    await searchInWorkers(page);
    const onThePage = pageMatchers(page);
    await openApp(page);
    // Checked once and not polled: opening the app alone must not have started a worker.
    expect(workerScripts(page)).toEqual([]);
    await openSearch(page);
    await expect.poll(() => workerScripts(page)).toEqual(['tagWorker', 'textWorker']);

    await page.keyboard.type('lamp');
    await expect(tagHits(page).getByRole('button').first()).toHaveText('The Lamp Room');
    await expect(textHits(page).getByRole('button').first()).toContainText('The lamp room sits');
    // Selects "lamp" in the field, so that the next query replaces it and is not added to its end.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('mercury');
    const hits = textHits(page).getByRole('button');
    await expect(hits).toHaveCount(2);
    await expect(hits.filter({ hasText: 'The Winter Storm' }).locator('mark')).toHaveText('mercury');
    // The workers answered: the page never loaded a matcher of its own.
    expect(onThePage).toEqual([]);
  });

  test('answers on the page itself when its workers cannot load', async ({ page }) => {
    await searchInWorkers(page);
    const refused: string[] = [];
    // Set before the app opens, so that no worker script gets through. Aborting makes the load
    // fail as a network error would, and each refused path is noted first.
    await page.route(/\/(tag|text)Worker-[^/]*\.js$/, (route) => {
      refused.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    const onThePage = pageMatchers(page);
    await openApp(page);
    await openSearch(page);
    await page.keyboard.type('lamp');
    await expect(tagHits(page).getByRole('button').first()).toHaveText('The Lamp Room');
    await expect(textHits(page).getByRole('button').first()).toContainText('The lamp room sits');
    // Two refusals for four typed letters: each worker script is asked for once, with no new
    // attempt at every keystroke.
    expect(refused).toHaveLength(2);
    expect(onThePage.sort()).toEqual(['chapterText', 'pageIndex']);
  });
});

test('a list of many hits is drawn a part at a time, the rest as the reader scrolls to it', async ({
  page,
}) => {
  // A large book: 200 pages that one word finds.
  await page.addInitScript(() => {
    // Titles count from 1 and the second tags from 0, so the first page is "Beacon 1" with the
    // tags "beacon" and "b0". The shared tag is what makes all 200 match one query.
    (window as unknown as { appTestSetup: unknown }).appTestSetup = {
      taggedPages: Array.from({ length: 200 }, (_, i) => ({
        title: `Beacon ${i + 1}`,
        tags: ['beacon', `b${i}`],
      })),
    };
  });
  await openApp(page);
  await openSearch(page);
  // One change, so that no answer to a shorter query can come after this one's.
  await page.keyboard.insertText('beacon');
  await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
  const rows = tagHits(page).getByRole('button');
  await expect(rows.first()).toContainText('Beacon');
  const drawn = await rows.count();
  expect(drawn).toBeLessThan(200);
  // Scrolled to the end again and again, every hit comes, each once; the book's own pages, only
  // alike to the word, are not listed with the pages that hold it.
  const beacons = rows.filter({ hasText: /^Beacon \d+/ });
  await expect
    .poll(
      async () => {
        // Each round brings the last row drawn so far into view, which makes the list draw more,
        // until the count reaches 200. The longer time limit leaves room for many such rounds.
        await rows.last().scrollIntoViewIfNeeded();
        return beacons.count();
      },
      { timeout: 15_000 },
    )
    .toBe(200);
  // A count of 200 could still hold one hit twice and lack another; 200 distinct texts rule that
  // out.
  expect(new Set(await beacons.allTextContents()).size).toBe(200);
  await expect(rows).toHaveCount(200);
});

test.describe('the look of the results', () => {
  for (const [width, height] of [
    [390, 844],
    [768, 1024],
  ] as const) {
    test(`titles, snippets and headings stand out from the ground behind them at ${width}x${height}`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      // Set before the app opens, so that pages asked to reduce motion are not measured in the
      // middle of an animation.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openApp(page);
      await openSearch(page);
      await page.keyboard.type('lens');
      // The chapter hits must all be in and the progress bar gone before measuring, or the list
      // could still change between the counts and the pictures.
      await expect(textHits(page).getByRole('button')).toHaveCount(3);
      await expect(page.getByRole('progressbar', { name: 'Searching' })).toHaveCount(0);
      const results = page.getByRole('list').filter({ has: page.getByRole('button') });
      const kinds = {
        titles: results.locator('.hit-title'),
        snippets: results.locator('.hit-snippet'),
        headings: page.locator('.hits-heading'),
      };
      const counts = await Promise.all(Object.values(kinds).map((l) => l.count()));
      // Without this a kind with no elements would pass the contrast check: Math.min of nothing is
      // Infinity, which is above 4.5.
      expect(counts.every((n) => n > 0)).toBe(true);
      // Each kind is photographed with its own text hidden, in turn.
      const lowest: Record<string, number> = {};
      for (const [name, texts] of Object.entries(kinds)) {
        lowest[name] = Math.min(...(await lowestContrasts(page, texts)));
      }
      // The body text's level of WCAG AA.
      for (const [name, ratio] of Object.entries(lowest)) expect(ratio, name).toBeGreaterThanOrEqual(4.5);
      // A title weighs more than the words under it.
      const weights = await Promise.all(
        [kinds.titles.first(), kinds.snippets.first()].map((l) =>
          l.evaluate((e) => Number(getComputedStyle(e).fontWeight)),
        ),
      );
      expect(weights[0]).toBeGreaterThan(weights[1] ?? 0);
    });
  }
});
