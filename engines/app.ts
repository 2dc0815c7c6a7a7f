// The app as a reader sees it, in either engine: what is on show, and the taps that change it.
import { BOOK_TITLE, CHAPTERS } from '../apps/book/config/book.ts';
import { type Browser, tapWhenReady, until } from './browser.ts';

const routeOf = (title: string): string => {
  const chapter = CHAPTERS.find((c) => c.title === title);
  if (!chapter) throw new Error(`The book has no chapter "${title}"`);
  return chapter.route;
};

export const CHAPTER = {
  one: { title: BOOK_TITLE, route: routeOf(BOOK_TITLE) },
  lampRoom: { title: 'The Lamp Room', route: routeOf('The Lamp Room') },
  storm: { title: 'The Winter Storm', route: routeOf('The Winter Storm') },
  afterword: { title: 'Afterword', route: routeOf('Afterword') },
} as const;

/** A page of the server that is not the app: where the tab was before the app was opened. */
export const START_PAGE = 'assets/engines-start.html';

/** Opens `path` of the app at `base` in a tab that came from the server's start page. */
export async function openApp(browser: Browser, base: string, path = './'): Promise<void> {
  await browser.goto(new URL(START_PAGE, base).href);
  await browser.goto(new URL(path, base).href);
}

/** The dashboard, once the splash has given way to it and its tiles are drawn. */
export const untilDashboard = (browser: Browser) =>
  until(
    'the dashboard with its tiles (the splash gone)',
    () =>
      browser.run('app', () => {
        const shown = (e: Element | null) => e !== null && e.getClientRects().length > 0;
        const splash = document.querySelector('[data-testid="splash"], #boot-splash');
        const scroller = document.querySelector('[data-testid="dashboard-scroll"]');
        return (
          !shown(splash) &&
          shown(scroller) &&
          scroller?.closest('[inert]') === null &&
          document.querySelectorAll('[data-testid="page-tile"] button').length > 0
        );
      }),
    Boolean,
    15_000,
  );

/** The title in the app bar of the page on top (covered pages' bars are hidden). */
export const barTitle = (browser: Browser) =>
  browser.run('app', () => {
    const titles = [...document.querySelectorAll('header h1')].filter((e) => e.getClientRects().length > 0);
    return titles.at(-1)?.textContent?.trim() ?? '';
  });

/** The main heading of the chapter on show. */
export const chapterHeading = (browser: Browser) =>
  browser.run('chapter', () => document.querySelector('h1')?.textContent?.trim() ?? '');

/** Waits until the chapter on show has the heading `heading`, under an app bar titled `title`. */
export const untilChapter = (browser: Browser, heading: string, title = heading) =>
  until(
    `the chapter "${heading}" on show, titled "${title}"`,
    async () => [await chapterHeading(browser), await barTitle(browser)],
    ([h, t]) => h === heading && t === title,
  );

/** Taps the dashboard tile of `chapter`; tiles are built as they scroll into view. */
export const tapTile = (browser: Browser, chapter: { title: string; route: string }) =>
  tapWhenReady(
    browser,
    `the tile "${chapter.title}"`,
    'app',
    (route: string) => {
      const tile = document.querySelector(`[data-testid="page-tile"][data-route="${route}"]`);
      tile?.scrollIntoView({ block: 'center' });
      return tile?.querySelector('button');
    },
    chapter.route,
  );

/** Taps the shown control named `label` (its `aria-label`) of the app. */
export const tapLabelled = (browser: Browser, label: string) =>
  tapWhenReady(
    browser,
    `"${label}"`,
    'app',
    (name: string) =>
      [...document.querySelectorAll(`[aria-label="${name}"]`)]
        .filter((e) => e.getClientRects().length > 0 && e.closest('[inert], [aria-hidden="true"]') === null)
        .at(-1),
    label,
  );

/** Taps the shown element matching `selector` whose text contains `text`, in `where`. */
export const tapText = (browser: Browser, where: 'app' | 'chapter', selector: string, text: string) =>
  tapWhenReady(
    browser,
    `${selector} "${text}"`,
    where,
    (s: string, t: string) =>
      [...document.querySelectorAll(s)]
        .filter((e) => e.getClientRects().length > 0 && e.closest('[inert], [aria-hidden="true"]') === null)
        .find((e) => e.textContent?.includes(t)),
    selector,
    text,
  );

/** Whether an element matching `selector` is on show in the app (and not under another page). */
export const shownInApp = (browser: Browser, selector: string) =>
  browser.run(
    'app',
    (s: string) =>
      [...document.querySelectorAll(s)].some(
        (e) => e.getClientRects().length > 0 && e.closest('[inert], [aria-hidden="true"]') === null,
      ),
    selector,
  );

/** The font size of the chapter's text, read inside its frame. */
export const chapterFontSize = (browser: Browser) =>
  browser.run('chapter', () => Number.parseFloat(getComputedStyle(document.body).fontSize));

/** Opens the text settings sheet of the chapter on show, and makes its text one step larger. */
export async function openTextSettings(browser: Browser): Promise<void> {
  await tapLabelled(browser, 'More options');
  await tapText(browser, 'app', '[role="menuitem"]', 'Text settings');
  await until('the text settings sheet', () => shownInApp(browser, '[role="dialog"]'));
}

/** Resolves once nothing in the app moves any more (transitions and animations over, boxes still). */
export const untilAtRest = (browser: Browser) =>
  until(
    'the screen to come to rest',
    () =>
      browser.run('app', async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const places = () =>
          JSON.stringify(
            [...document.querySelectorAll('*')].map((e) => Object.values(e.getBoundingClientRect().toJSON())),
          );
        const finite = (a: Animation) => a.effect?.getComputedTiming().iterations !== Infinity;
        if (document.getAnimations().some((a) => a.playState === 'running' && finite(a))) return false;
        const before = places();
        await frame();
        await frame();
        const pictures = [...document.images].filter((img) => img.getClientRects().length > 0);
        return places() === before && pictures.every((img) => img.complete);
      }),
    Boolean,
    10_000,
  );
