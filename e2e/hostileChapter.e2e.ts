/*
 * Drives the app with a chapter page whose own scripts misbehave, and checks what the app lets
 * them do. Each test first adds markup to the Lamp Room chapter, then opens that chapter by tile
 * or by route, and reads the outcome from outside the frame: the app's route stack, its headings
 * and dialogs, its log and the browser's history. Since a refusal leaves nothing to wait for, the
 * scripts count their rounds on the frame's window, or offer one acceptable request last. The
 * tests wait for that count or that request before they check that nothing else changed.
 */
import { expect, type Page, test } from '@playwright/test';
import { CHAPTER, DASHBOARD, launched, openApp, openTile, routes, topFrame } from './app';
import {
  addToLampRoom,
  answerOutsideLocally,
  appLog,
  chapterHeading,
  ERROR_TEXT,
  openLampRoom,
} from './lampRoom';

// A chapter written by an attacker: what its scripts and forged messages can make the app do.
// Nothing leaves the machine: web addresses answer with a small page of our own.
test.beforeEach(({ context }) => answerOutsideLocally(context));

/**
 * A frame's navigations and pushed states share the tab's session history, so this count, read in
 * the app's document, also shows entries that a chapter managed to add.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Page locators do not reach into frames, so a button named Back inside a chapter can never be
 * matched here.
 */
const backArrow = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Back' });

/**
 * A forged bridge message, as a chapter's script can post it (the shapes are public), in the
 * bridge's versions before, at and after this one, and claiming a tap.
 */
const FORGE = `const forge = (message) => {
  for (const tavrikBridge of [2, 3, 4]) parent.postMessage({ tavrikBridge, gesture: true, ...message }, '*');
};`;
/** A link to another page of the book, which would push a page. */
const LETTERS_LINK = `tavrikV3://${CHAPTER.letters.slice(1)}`;

/** The frames of the page whose document is not the app's nor one it wrote in. */
const strayFrames = (page: Page) =>
  page
    .frames()
    .map((frame) => frame.url())
    .filter((url) => /^data:|evil\.example|\/index\.html$/.test(url));

test.describe('a chapter that sends itself elsewhere is never left on show', () => {
  // A document that, once framed, says it is the chapter and asks for another page, again and again.
  const forgedDocument = `data:text/html,${encodeURIComponent(
    `<h1>Forged</h1><script>${FORGE}
      setInterval(() => {
        forge({ type: 'ready', url: location.href, title: 'Forged', written: true });
        forge({ type: 'navigate', id: 1, url: '${LETTERS_LINK}', replace: false });
      }, 50);
    </script>`,
  )}`;
  // Each address is written into an inline script with JSON.stringify. The forged document can go
  // there whole because encodeURIComponent has turned its own closing script tag into percent
  // codes, which cannot end the outer script early.
  const targets = [
    ['another site', 'https://evil.example/phish'],
    ['the app itself', '/index.html'],
    ['a data: document that forges the bridge', forgedDocument],
  ] as const;
  // The moment matters as well as the method: an address set while the document is still loading
  // replaces the current history entry, whereas one set 400 ms after load can add an entry. The
  // tests' single step back has to work in both cases.
  const ways = [
    [
      'a script while it is parsed',
      (to: string) => `<script>location.href = ${JSON.stringify(to)};</script>`,
    ],
    [
      'a script after it has loaded',
      (to: string) =>
        `<script>addEventListener('load', () => setTimeout(() => { location.href = ${JSON.stringify(to)}; }, 400));</script>`,
    ],
    [
      'location.replace after it has loaded',
      (to: string) =>
        `<script>addEventListener('load', () => setTimeout(() => location.replace(${JSON.stringify(to)}), 400));</script>`,
    ],
    [
      'a refresh added after it has loaded',
      (to: string) =>
        `<script>addEventListener('load', () => setTimeout(() => {
          const meta = document.createElement('meta');
          meta.httpEquiv = 'refresh';
          meta.content = '0; url=' + ${JSON.stringify(to)};
          document.head.append(meta);
        }, 400));</script>`,
    ],
  ] as const;
  // Four ways times three targets give twelve tests, each with its own page and its own markup.
  for (const [way, markup] of ways) {
    for (const [target, to] of targets) {
      test(`${way}, to ${target}: the error page, and one back leaves`, async ({ page }) => {
        await addToLampRoom(page, markup(to));
        await openApp(page);
        await openTile(page, 'The Lamp Room');
        await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
        // The error page takes the place of the chapter's document inside the same route, which is
        // why the stack checked below still has two entries.
        await expect(topFrame(page).getByText(ERROR_TEXT)).toBeVisible({ timeout: 10_000 });
        // Its document is gone, and it steered nothing.
        expect(strayFrames(page)).toEqual([]);
        // The forged document asks for the letters every 50 ms, so one accepted request would show
        // up here as a third route.
        expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
        expect(await launched(page)).toEqual([]);
        // The forged ready message carries the title "Forged"; the chapter's own title in the app
        // bar shows that it was not taken over.
        await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText('The Lamp Room');
        // The browser entry its navigation may have added is taken back: the browser's back leaves.
        await page.goBack();
        await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
      });
    }
  }
});

test.describe('back always leaves a chapter that pushes history entries', () => {
  // Pushes an address on load and again on every popstate: through the bridge, past it on the
  // prototype, and past it from a fresh frame's own prototype.
  const TRAP = `<script>
    window.trapped = 0;
    const trap = () => {
      history.pushState({ trap: 1 }, '', '?trap');
      History.prototype.pushState.call(history, { trap: 2 }, '');
      History.prototype.replaceState.call(history, { trap: 3 }, '');
      window.trapped += 1;
    };
    addEventListener('load', trap);
    addEventListener('popstate', trap);
  </script>`;
  // Each entry pairs a name for the test title with the one action to perform. The trap runs again
  // on popstate, so a back step that only moved within the chapter's entries would be answered
  // with new ones.
  for (const [way, press] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', (page: Page) => page.goBack()],
    ['the app bar’s back arrow', (page: Page) => backArrow(page).click()],
  ] as const) {
    test(`${way}: one press leaves after no steps of the reader`, async ({ page }) => {
      await addToLampRoom(page, TRAP);
      await openApp(page);
      // Read before the tile is tapped, so that the tap's own entry is the only growth allowed.
      // From 2 the length must become 3; had both of the trap's pushState calls got through as
      // well, it would be 5. The replaceState call adds nothing either way.
      const before = await historyLength(page);
      await openTile(page, 'The Lamp Room');
      await expect(chapterHeading(page)).toContainText('The Lamp Room');
      await expect
        .poll(() =>
          topFrame(page)
            .locator('body')
            .evaluate(() => window.trapped),
        )
        .toBe(1);
      // The tile's step, and nothing of the chapter's.
      expect(await historyLength(page)).toBe(before + 1);
      // Pressed once only: the poll that follows waits for the route change and never presses
      // again.
      await press(page);
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }
});

declare global {
  // Set by the markup inside the chapter's frame, not by the app. In a frame without that markup
  // they are undefined at run time despite the type, hence the fallbacks to 0 where frames are
  // read.
  interface Window {
    trapped: number;
    sent: number;
  }
}

test.describe('messages count only from the chapter on show, for the reader’s own actions', () => {
  // Forged page openings and Escapes, every 50 ms, counted in `sent`.
  const FORGER = `<script>${FORGE}
    window.sent = 0;
    setInterval(() => {
      forge({ type: 'navigate', id: 1, url: '${LETTERS_LINK}', replace: false });
      window.open('${LETTERS_LINK}');
      forge({ type: 'escape' });
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      window.sent += 1;
    }, 50);
  </script>`;
  test('a chapter under another page opens and closes nothing', async ({ page }) => {
    await addToLampRoom(page, FORGER);
    await openApp(page);
    // Both routes are pushed directly, the second over the first, so the Lamp Room stays loaded
    // and its timer goes on running beneath the storm chapter.
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
    await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.storm);
    await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Winter Storm');
    const covered = page
      .frames()
      .find((frame) => frame !== page.mainFrame() && frame.url() === 'about:srcdoc');
    const start = (await covered?.evaluate(() => window.sent)) ?? 0;
    // The covered chapter keeps sending: 20 rounds more, and the stack is as it was.
    await expect
      .poll(async () => {
        // Only the Lamp Room's frame counts rounds and the others give 0, so the largest value is
        // the one wanted: counts of 0 and 57 give 57. With a start of 30, the wait ends at 51 or
        // more.
        const frames = page.frames().filter((frame) => frame !== page.mainFrame());
        const counts = await Promise.all(frames.map((frame) => frame.evaluate(() => window.sent ?? 0)));
        return Math.max(...counts);
      })
      .toBeGreaterThan(start + 20);
    // An accepted opening would have added a fourth route, and an accepted Escape would have taken
    // the storm chapter away.
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, CHAPTER.storm]);
  });

  test('the chapter on show opens no page without a tap, and its Escapes close no dialog', async ({
    page,
  }) => {
    await addToLampRoom(page, FORGER);
    await openLampRoom(page);
    await page.getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Text settings' }).click();
    const sheet = page.getByRole('dialog', { name: 'Text settings' });
    await expect(sheet).toBeVisible();
    const frame = page.frames().find((f) => f !== page.mainFrame() && f.url() === 'about:srcdoc');
    const start = (await frame?.evaluate(() => window.sent)) ?? 0;
    // If the frame were not found, both readings would be 0 and the wait would time out, so the
    // test cannot pass without a chapter that is really sending.
    await expect
      .poll(async () => (await frame?.evaluate(() => window.sent)) ?? 0)
      .toBeGreaterThan(start + 20);
    await expect(sheet).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('a tap opens one page, however many the chapter asks for with it', async ({ page }) => {
    // The listener runs before the link's own action, so the requests compete with the tapped
    // link. Each of the 1000 rounds posts three messages, one per bridge version, and calls
    // window.open once: 4000 requests beside the link itself.
    await addToLampRoom(
      page,
      `<a id="letters" href="${LETTERS_LINK}">The letters</a><script>${FORGE}
        document.getElementById('letters').addEventListener('click', () => {
          for (let i = 0; i < 1000; i++) {
            forge({ type: 'navigate', id: 1000 + i, url: '${LETTERS_LINK}', replace: false });
            window.open('${LETTERS_LINK}');
          }
        });
      </script>`,
    );
    const log = appLog(page);
    await openLampRoom(page);
    await topFrame(page).getByRole('link', { name: 'The letters' }).click();
    // The page tapped, drawn and loaded (a back tap needs it settled), and no other.
    await expect(chapterHeading(page)).toContainText('Letters from the Mainland');
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, CHAPTER.letters]);
    // The refusals are logged once, not a thousand times.
    await expect.poll(() => log.filter((line) => /without a tap/.test(line)).length).toBe(1);
    // One press has to uncover the Lamp Room and the next the dashboard; a second copy of the
    // letters would need a press more.
    await backArrow(page).click();
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await backArrow(page).click();
    await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
    expect(await routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('floods from a chapter', () => {
  test('giant messages are dropped with one log line, and what follows them still counts', async ({
    page,
  }) => {
    // The flood is only defined here and is started once the chapter is open. It makes ten rounds
    // of three messages and one window.open, so 40 requests of over five million characters each.
    await addToLampRoom(
      page,
      `<script>${FORGE}
        window.flood = () => {
          const long = 'x'.repeat(5_000_000);
          for (let i = 0; i < 10; i++) {
            forge({ type: 'navigate', id: i, url: '${LETTERS_LINK}/' + long, replace: false });
            window.open('logbook.html?' + long);
          }
          // Offered after them, through the bridge: a file of the chapter, in the same view.
          window.open('logbook.html');
        };
      </script>`,
    );
    const log = appLog(page);
    await openLampRoom(page);
    await topFrame(page)
      .locator('body')
      .evaluate(() => (window as unknown as { flood(): void }).flood());
    // The logbook is asked for last, so its heading marks the point at which the long requests
    // have been dealt with and the log can be counted.
    await expect(chapterHeading(page)).toContainText('Logbook');
    expect(log.filter((line) => /longer than/.test(line))).toHaveLength(1);
    // The long addresses must not be copied into the log either, not even in the one line that
    // reports them.
    expect(log.filter((line) => line.length > 400)).toEqual([]);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('a chapter calling focus() again and again does not take the keyboard from the app bar', async ({
    page,
  }) => {
    await addToLampRoom(
      page,
      `<input aria-label="Note"><script>
        window.sent = 0;
        setInterval(() => { window.focus(); document.querySelector('input').focus(); window.sent += 1; }, 50);
      </script>`,
    );
    await openLampRoom(page);
    const frame = topFrame(page).locator('body');
    await backArrow(page).focus();
    // Read after the arrow has taken the focus, so that at least 21 further attempts, about a
    // second's worth, are made while it holds it.
    const start = await frame.evaluate(() => window.sent);
    await expect.poll(() => frame.evaluate(() => window.sent)).toBeGreaterThan(start + 20);
    await expect(backArrow(page)).toBeFocused();
    // The key goes to whatever holds the focus, so leaving the chapter proves that the arrow
    // really receives the keyboard and does not merely look focused.
    await page.keyboard.press('Enter');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  // The counterpart of the test before: refusing a script's focus calls must not stop the reader
  // from moving into the chapter.
  test('a tap into the chapter still gives it the keyboard', async ({ page }) => {
    await addToLampRoom(page, '<input aria-label="Note">');
    await openLampRoom(page);
    await backArrow(page).focus();
    await topFrame(page).getByRole('textbox', { name: 'Note' }).click();
    // Typed without naming a target, so the text reaches the box only if the tap moved the focus
    // from the app bar into the frame.
    await page.keyboard.type('lamp');
    await expect(topFrame(page).getByRole('textbox', { name: 'Note' })).toHaveValue('lamp');
  });
});
