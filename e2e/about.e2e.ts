/*
 * Covers the About page: what it shows, the open-source notices opened from it, how they close,
 * and that they open offline. `openAbout` brings the app to the page and `openNotice` continues
 * from there, as the notices button is on that page. The notices are loaded on demand, which the
 * request log checks online and the service worker's cache has to make up for offline.
 */
import { expect, type Page, test } from '@playwright/test';
import { DASHBOARD, openApp, routes, topTitle } from './app';

/** Opens the About page from the dashboard's app bar. */
async function openAbout(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect(topTitle(page)).toHaveText('About');
  // Going to a page is not instant, so the stack is polled; the tests then start with About on top
  // of the dashboard.
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, '/about']);
}

const notices = (page: Page) => page.getByRole('dialog', { name: 'Open-source notices' });

/** Opens the notices and one package's row, by its name. */
async function openNotice(page: Page, name: string) {
  await page.getByRole('button', { name: 'Open-source notices' }).click();
  // The exact match keeps "react" from also selecting the row of a package whose name merely
  // contains it.
  const row = notices(page)
    .locator('details')
    .filter({ has: page.getByText(name, { exact: true }) });
  // The summary toggles its row, so calling this for a row that is already open would close it.
  await row.locator('summary').click();
  return row;
}

test.describe('About page', () => {
  test('shows the logo, the version line and the developer’s button, and no privacy link unset', async ({
    page,
  }) => {
    await openAbout(page);
    const main = page.getByRole('main');
    await expect(main.getByText('VERSION 2.32.2 / 1.0.0', { exact: true })).toBeVisible();
    const logo = main.locator('img');
    // Gives false while the picture loads and 0 if it could not be read, so only a picture that
    // loaded at its real width of 320 ends the wait.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(320);
    // The empty text marks the logo as decoration, which screen readers pass over.
    await expect(logo).toHaveAttribute('alt', '');
    await expect(main.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
    const links = main.getByRole('navigation', { name: 'About this app' }).getByRole('button');
    // A list of texts must match in number as well as content, so an additional privacy link would
    // fail here.
    await expect(links).toHaveText(['Open-source notices']);
  });

  test('lists the shipped packages with their licence texts, fetched only when asked for', async ({
    page,
  }) => {
    // Listening starts before the app opens, so a notices script fetched early, during start-up,
    // would be caught too.
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await openAbout(page);
    expect(fetched.filter((path) => path.includes('NoticesDialog'))).toEqual([]);

    const react = await openNotice(page, 'react');
    await expect(react.locator('summary')).toContainText('MIT');
    await expect(react.getByText(/^Copyright \(c\) Meta Platforms, Inc\. and affiliates\.$/)).toBeVisible();
    await expect(react.getByText(/^Permission is hereby granted, free of charge/)).toBeVisible();
    expect(fetched.filter((path) => path.includes('NoticesDialog'))).toHaveLength(1);

    // The fonts are cut from their packages by the build, not imported: their licences are there too.
    for (const [name, text] of [
      ['@fontsource/roboto', /SIL OPEN FONT LICENSE Version 1\.1/],
      ['@fontsource/lato', /SIL OPEN FONT LICENSE/],
      ['material-icons', /^Apache License Version 2\.0/],
      ['@fortawesome/fontawesome-free', /^Font Awesome Free License/],
    ] as const) {
      // The dialog is already open, so the row is found directly; `openNotice` would press the
      // button on the page behind it.
      const row = notices(page)
        .locator('details')
        .filter({ has: page.getByText(name, { exact: true }) });
      await row.locator('summary').click();
      await expect(row.getByText(text).first()).toBeVisible();
    }
    // Code for the tests and the build only is not shipped, so not listed.
    await expect(notices(page).getByText('vitest', { exact: true })).toHaveCount(0);
    // An absence passes at once on an empty dialog. It means something here because the rows above
    // have already been seen.
    await expect(notices(page).getByText('vite', { exact: true })).toHaveCount(0);
  });

  // Both ways back must have the same result: the dialog uses up the step, and the About page
  // beneath it stays.
  for (const [how, back] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', (page: Page) => page.goBack()],
  ] as const) {
    test(`${how} closes the notices and leaves the About page in place`, async ({ page }) => {
      await openAbout(page);
      await openNotice(page, 'react');
      await expect(notices(page)).toBeVisible();
      await back(page);
      await expect(notices(page)).toHaveCount(0);
      expect(await routes(page)).toEqual([DASHBOARD, '/about']);
      await expect(page.getByRole('button', { name: 'Open-source notices' })).toBeFocused();
    });
  }

  test.describe('offline', () => {
    // Blocked for the other tests (playwright.config.ts): this one is about the worker's cache.
    test.use({ serviceWorkers: 'allow' });

    test('the notices open without a network once the app is installed', async ({ page, context }) => {
      await openApp(page);
      await page.evaluate(async () => {
        // Resolves once a worker is active, which comes after its install step has filled the
        // cache.
        await navigator.serviceWorker.ready;
      });
      // An active worker does not necessarily control a page that was loaded before it. Going
      // offline before it has taken over could leave the reload without an answer.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      await page.reload();
      // The app's scripts have run from the cache once this exists, and only then can `routes` ask
      // for the page stack.
      await page.waitForFunction(() => window.appTest !== undefined);
      // Start-up passes through the splash, so the dashboard gets a longer wait.
      await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
      await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
      const react = await openNotice(page, 'react');
      await expect(react.getByText(/^Copyright \(c\) Meta Platforms/)).toBeVisible();
    });
  });
});
