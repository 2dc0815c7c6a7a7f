import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, launched, openApp, openTile, routes, topFrame } from './app';

// What a chapter's own scripts can do with the bridge's messages and the frame's permissions, tried
// as a hostile chapter would: every message below is one the chapter forges itself.

test.beforeEach(async ({ context }) => {
  // Nothing leaves the machine: web addresses answer with a small page of our own.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>Outside</title><h1>Outside</h1>',
    }),
  );
});

const LAMP_ROOM_FILE = `downloaded_assets${CHAPTER.lampRoom}/index.html`;
const STORM_FILE = `downloaded_assets${CHAPTER.storm}/index.html`;
const chapterBody = (page: Page) => topFrame(page).locator('body');

async function openLampRoom(page: Page): Promise<void> {
  await openApp(page);
  await openTile(page, 'The Lamp Room');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
}

/** Posts bridge messages from the chapter on show, as its own script would forge them. */
async function forge(page: Page, messages: readonly Record<string, unknown>[]): Promise<void> {
  await chapterBody(page).evaluate((_body, list) => {
    for (const message of list) parent.postMessage({ tavrikBridge: 2, ...message }, '*');
  }, messages);
}

/** The addresses of every frame the app shows (an outside site in one would show here). */
const frameSources = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('iframe')].map((frame) => frame.getAttribute('src')));

test.describe('a forged navigation is judged as the browser reads it', () => {
  const C0 = Array.from({ length: 0x20 }, (_, code) => String.fromCharCode(code));
  const FORMS = [
    ...C0.map((c) => `${c}https://evil.example/phish`),
    ' https://evil.example/phish',
    '  \t https://evil.example/phish',
    'ht\ttps://evil.example/phish',
    'ht\ntps://evil.example/phish',
    'htt\rps://evil.example/phish',
    'https:\n//evil.example/phish',
  ];

  test('each spelling of a web address goes to the browser, never into the chapter’s frame', async ({
    page,
  }) => {
    const windows: string[] = [];
    page.context().on('page', (opened) => windows.push(opened.url()));
    await openLampRoom(page);
    const appAddress = page.url();
    // One address per form, so that each one launched can be told apart.
    const addresses = FORMS.map((form, at) => `${form}/${at}`);
    await forge(
      page,
      addresses.map((url, at) => ({ type: 'navigate', id: at + 1, url, replace: false })),
    );
    await expect.poll(() => launched(page)).toEqual(FORMS.map((_, at) => `https://evil.example/phish/${at}`));
    expect(await frameSources(page)).toEqual([null]);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
    expect(page.url()).toBe(appAddress);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // Windows only the launcher opened.
    expect(
      windows.every((url) => url === 'about:blank' || url.startsWith('https://evil.example/phish/')),
    ).toBe(true);
  });
});

test.describe('one tap in a chapter', () => {
  const POWERS = `<button id="copy">Copy</button> <button id="full">Full screen</button>
    <script>
      document.getElementById('copy').addEventListener('click', () => {
        document.addEventListener('copy', (event) => {
          event.clipboardData.setData('text/plain', 'written by the chapter');
          event.preventDefault();
        }, { once: true });
        let copied;
        try { copied = document.execCommand('copy'); } catch (error) { copied = error.name; }
        document.body.dataset.copied = String(copied);
      });
      document.getElementById('full').addEventListener('click', () => {
        const asked = document.documentElement.requestFullscreen?.();
        if (!asked) { document.body.dataset.full = 'unsupported'; return; }
        asked.then(() => { document.body.dataset.full = 'full'; }, (error) => { document.body.dataset.full = error.name; });
      });
    </script>`;

  test('neither writes the reader’s clipboard nor takes the screen', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.route(`**/${LAMP_ROOM_FILE}`, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('</body>', `${POWERS}</body>`);
      await route.fulfill({ response, body });
    });
    await openLampRoom(page);
    await page.evaluate(() => navigator.clipboard.writeText('the reader’s own'));

    await topFrame(page).getByRole('button', { name: 'Copy' }).click();
    await expect(chapterBody(page)).toHaveAttribute('data-copied', /.+/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('the reader’s own');

    await topFrame(page).getByRole('button', { name: 'Full screen' }).click();
    await expect(chapterBody(page)).toHaveAttribute('data-full', /.+/);
    expect(await chapterBody(page).getAttribute('data-full')).not.toBe('full');
    expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await expect(page.getByRole('banner')).toBeVisible();
  });
});

test.describe('reading places a chapter reports', () => {
  const storedPlaces = (page: Page) =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.keys(localStorage)
          .filter((key) => key.startsWith('app.readingPlace.file.'))
          .map((key) => key.slice('app.readingPlace.file.'.length))
          // A forged file's name can be 95,000 characters long: shortened, to be read in a report.
          .map((file) => [file.length > 200 ? `${file.slice(0, 200)}…` : file, file.length]),
      ),
    );

  test('an address it gives itself sets no other chapter’s place', async ({ page }) => {
    await openLampRoom(page);
    // The chapter takes another chapter's address in place, then reports scrolls to its end.
    await chapterBody(page).evaluate((_body, storm) => {
      history.replaceState(null, '', `../${storm.split('/')[1]}/index.html`);
    }, STORM_FILE);
    await forge(page, [
      { type: 'scroll', x: 0, y: 0, range: 5000, length: 4000, loaded: true },
      { type: 'scroll', x: 0, y: 5000, range: 5000, length: 4000, loaded: false },
      { type: 'scroll', x: 0, y: 5000, range: 5000, length: 4000, loaded: false },
    ]);
    // Leaving writes what was kept.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect.poll(() => storedPlaces(page)).toHaveProperty([LAMP_ROOM_FILE]);
    expect(Object.keys(await storedPlaces(page))).toEqual([LAMP_ROOM_FILE]);
  });

  test('a flood of forged addresses leaves the app’s storage small, and text settings are still kept', async ({
    page,
  }) => {
    await openLampRoom(page);
    const folder = LAMP_ROOM_FILE.slice(0, LAMP_ROOM_FILE.lastIndexOf('/'));
    // Each a file of its own, as long as a message may carry.
    await chapterBody(page).evaluate(async (_body, base) => {
      const post = (message: Record<string, unknown>) =>
        parent.postMessage({ tavrikBridge: 2, ...message }, '*');
      for (let at = 0; at < 120; at++) {
        history.replaceState(null, '', `/${base}/${String(at).padStart(3, '0')}${'x'.repeat(95_000)}.html`);
        post({ type: 'scroll', x: 0, y: 0, range: 100, length: 10, loaded: true });
        // The app settles a file's place before it keeps later scrolls of it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        post({ type: 'scroll', x: 0, y: 50, range: 100, length: 10, loaded: false });
      }
    }, folder);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect.poll(() => storedPlaces(page)).toHaveProperty([LAMP_ROOM_FILE]);
    const size = await page.evaluate(() =>
      Object.keys(localStorage).reduce(
        (sum, key) => sum + key.length + (localStorage.getItem(key) ?? '').length,
        0,
      ),
    );
    expect(size).toBeLessThan(20_000);
  });
});
