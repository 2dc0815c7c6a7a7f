import { type BrowserContext, expect, type Page } from '@playwright/test';
import { CHAPTER, openApp, openTile, topFrame } from './app';

// What the tests of the web view share: a chapter to add markup to, and the app's log.

export const LAMP_ROOM_FILE = `**/downloaded_assets${CHAPTER.lampRoom}/index.html`;
export const ERROR_TEXT = "This page isn't available";

/** The heading of the chapter on top. */
export const chapterHeading = (page: Page) => topFrame(page).getByRole('heading', { level: 1 });

/** Nothing leaves the machine: web addresses answer with a small page of our own. */
export async function answerOutsideLocally(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Outside</title><h1>Outside page</h1>',
    }),
  );
}

/** Every line the app logs, from now on. */
export function appLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Serves the Lamp Room chapter with `markup` added at the end of its body (a script, links). */
export async function addToLampRoom(page: Page, markup: string): Promise<void> {
  await page.route(LAMP_ROOM_FILE, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</body>', `${markup}</body>`);
    await route.fulfill({ response, body });
  });
}

export async function openLampRoom(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'The Lamp Room');
  await expect(chapterHeading(page)).toContainText('The Lamp Room');
}
