import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, launched, openApp, openTile, routes, topFrame } from './app';

// What a chapter's own scripts can make the bridge tell the app, and do with the frame's
// permissions, tried as a hostile chapter would. Messages a script posts itself are not signed and
// never reach the app, so the addresses below are offered through the bridge's own paths: a link the
// script clicks, `window.open`, `navigation.navigate`, a fragment of an address taken in place.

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

/** Posts messages from the chapter on show, as its own script would forge them (unsigned). */
async function forge(page: Page, messages: readonly Record<string, unknown>[]): Promise<void> {
  await chapterBody(page).evaluate((_body, list) => {
    for (const message of list) {
      for (const tavrikBridge of [2, 3]) parent.postMessage({ tavrikBridge, gesture: true, ...message }, '*');
    }
  }, messages);
}

/** The ways a chapter's script makes the bridge offer an address, as it offers a tapped link. */
const OFFER_WAYS = ['a link it clicks', 'window.open', 'navigation.navigate'] as const;

/** Offers each of `addresses` from the chapter on show, taking the ways above in turn. */
async function offer(page: Page, addresses: readonly string[]): Promise<void> {
  await chapterBody(page).evaluate(
    (body, { list, ways }) => {
      list.forEach((url, at) => {
        const way = ways[at % ways.length];
        if (way === 'a link it clicks') {
          const link = document.createElement('a');
          link.setAttribute('href', url);
          body.append(link);
          link.click();
          link.remove();
        } else if (way === 'window.open') window.open(url);
        else {
          // Refused by the web view when the launcher takes it: its promises reject.
          const { committed, finished } = (
            window as unknown as {
              navigation: {
                navigate(url: string): { committed: Promise<unknown>; finished: Promise<unknown> };
              };
            }
          ).navigation.navigate(url);
          committed.catch(() => undefined);
          finished.catch(() => undefined);
        }
      });
    },
    { list: addresses, ways: OFFER_WAYS },
  );
}

/**
 * Makes the bridge tell the app the chapter is at `url`: the document takes it in place, then
 * follows a fragment of it, which the bridge reports with the address.
 */
async function claimAddress(page: Page, url: string): Promise<void> {
  await chapterBody(page).evaluate((body, address) => {
    history.replaceState(null, '', address);
    const link = document.createElement('a');
    link.setAttribute('href', '#claimed');
    body.append(link);
    link.click();
    link.remove();
  }, url);
}

/** The chapter on show loads itself again (`location.reload()`); resolves once it is back. */
async function reloadChapter(page: Page): Promise<void> {
  await chapterBody(page).evaluate(() => {
    document.body.dataset.before = 'reload';
    location.reload();
  });
  await expect(chapterBody(page)).not.toHaveAttribute('data-before', 'reload');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
}

/**
 * Scrolls the chapter on show by `y` (the bridge reports it 100 ms after it moves); resolves once
 * it is there. The chapter is made tall enough first.
 */
async function scrollChapter(page: Page, y: number): Promise<void> {
  await chapterBody(page).evaluate((body, to) => {
    if (!document.getElementById('tall')) {
      const tall = document.createElement('div');
      tall.id = 'tall';
      tall.style.height = '20000px';
      body.append(tall);
    }
    window.scrollTo(0, to);
  }, y);
  await expect.poll(() => chapterBody(page).evaluate(() => Math.round(window.scrollY))).toBe(y);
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
    // Forged outright, each form is dropped unheard: not signed.
    await forge(
      page,
      FORMS.map((form, at) => ({
        type: 'navigate',
        id: at + 1,
        url: `${form}/forged/${at}`,
        replace: false,
      })),
    );
    // One address per form, so that each one launched can be told apart.
    await offer(
      page,
      FORMS.map((form, at) => `${form}/${at}`),
    );
    await expect
      .poll(async () => [...(await launched(page))].sort())
      .toEqual(FORMS.map((_, at) => `https://evil.example/phish/${at}`).sort());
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

  const storedPlace = (page: Page, file: string) =>
    page.evaluate((key) => localStorage.getItem(key), `app.readingPlace.file.${file}`);

  test('an address it gives itself sets no other chapter’s place', async ({ page }) => {
    await openLampRoom(page);
    // The chapter takes another chapter's address, has the bridge report it, then scrolls far down.
    await claimAddress(page, `../${STORM_FILE.split('/')[1]}/index.html`);
    await scrollChapter(page, 4000);
    // The place is kept as the reader's, of the file on show, and written a moment later.
    await expect.poll(() => storedPlaces(page)).toHaveProperty([LAMP_ROOM_FILE]);
    await scrollChapter(page, 8000);
    // Leaving writes what was kept.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect.poll(() => storedPlaces(page)).toHaveProperty([LAMP_ROOM_FILE]);
    expect(Object.keys(await storedPlaces(page))).toEqual([LAMP_ROOM_FILE]);
  });

  test('a flood of addresses it gives itself leaves the app’s storage small', async ({ page }) => {
    await openLampRoom(page);
    const folder = LAMP_ROOM_FILE.slice(0, LAMP_ROOM_FILE.lastIndexOf('/'));
    // Each a file of its own, as long as a message of the bridge may carry, loaded again (so that
    // the bridge reports it as just loaded) and scrolled in. Each round's scroll is kept as the
    // place of the file on show, and written, before the next.
    test.slow();
    let kept = await storedPlace(page, LAMP_ROOM_FILE);
    for (let at = 0; at < 10; at++) {
      await claimAddress(page, `/${folder}/${String(at).padStart(3, '0')}${'x'.repeat(3_900)}.html`);
      await reloadChapter(page);
      await scrollChapter(page, 1000 + 500 * at);
      await expect.poll(() => storedPlace(page, LAMP_ROOM_FILE)).not.toBe(kept);
      kept = await storedPlace(page, LAMP_ROOM_FILE);
    }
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
