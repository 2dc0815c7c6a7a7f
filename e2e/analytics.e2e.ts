/*
 * Makes the analytics start fail and checks that the app logs it in two consecutive lines and
 * still opens a chapter.
 */
import { expect, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, openApp, openTile, routes } from './app';

test('analytics that cannot start writes its two lines and leaves page openings working', async ({
  page,
}) => {
  // The sample build names no analytics project, so the start fails as any failed start does.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 404, body: '' }));
  const lines: string[] = [];
  // Listening begins before the load so that early messages count; the second line is then found
  // by its position, directly after the first.
  page.on('console', (message) => lines.push(message.text()));
  await openApp(page);
  await expect
    .poll(() => lines.indexOf('Firebase init(analytics) failed'), { timeout: 8000 })
    .toBeGreaterThan(-1);
  const at = lines.indexOf('Firebase init(analytics) failed');
  expect(lines[at + 1]).toMatch(/no analytics project/);
  await openTile(page, 'The Lamp Room');
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
});
