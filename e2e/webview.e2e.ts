/*
 * Checks how the app holds its ground around the chapters it shows in frames: when a load fails,
 * when a chapter's script or markup reaches for the app's window, when it navigates by itself, and
 * when its links name nothing. The tests provoke one such case, then compare the app's route
 * stack, the address in the top frame and the browser's history length with what they should be.
 * Many end with a single back, which must land on the dashboard. Requests are intercepted and
 * chapters altered before the chapter is opened, since later changes would miss its load.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  CHAPTER,
  DASHBOARD,
  launched,
  openApp,
  openTile,
  routes,
  topFrame,
  topFrameUrl,
  topTitle,
} from './app';
import {
  addToLampRoom,
  answerOutsideLocally,
  appLog,
  chapterHeading,
  ERROR_TEXT,
  LAMP_ROOM_FILE,
  openLampRoom,
} from './lampRoom';

// Nothing leaves the machine: web addresses answer with a small page of our own, in the app's
// tab and in the windows the launcher opens.
test.beforeEach(({ context }) => answerOutsideLocally(context));

/**
 * The count takes in navigations inside frames as well, so an entry added by a chapter shows here.
 * It does not drop on going back, so compare two readings with no back between them.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

/** Adds a link to the top of the document in the web view on top. */
async function addLink(page: Page, href: string, text: string): Promise<void> {
  await topFrame(page)
    .locator('body')
    .evaluate(
      (body, [h, t]) => {
        // The address is set as an attribute to keep it exactly as written, even when it is no
        // valid URL. The link goes in front of the body's content, so the latest one added stands
        // first.
        const link = body.ownerDocument.createElement('a');
        link.setAttribute('href', h ?? '');
        link.textContent = t ?? '';
        body.prepend(link);
      },
      [href, text],
    );
}

test.describe('the error page', () => {
  for (const [name, unavailable] of [
    ['offline, with no copy of it', (page: Page) => page.context().setOffline(true)],
    [
      'online, the error page answered with 404',
      async (page: Page) => {
        // Both the chapter and the error page fail, which leaves the app with no document to show
        // and makes it draw the message itself.
        for (const file of [LAMP_ROOM_FILE, '**/assets/shell_sys_tavrik_error_page.html']) {
          await page.route(file, (route) => route.fulfill({ status: 404, body: 'Not found' }));
        }
      },
    ],
  ] as const) {
    test(`is shown once, drawn by the app, when it cannot load either (${name})`, async ({ page }) => {
      await openApp(page);
      // Collected from here on, so that only requests made after the app has started are counted.
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      const before = await historyLength(page);
      // Cut off only after the app has opened, which itself needs the network.
      await unavailable(page);
      await openTile(page, 'The Lamp Room');

      // Looked for in the page and not in the top frame: here the message belongs to the app's own
      // markup.
      await expect(page.getByRole('heading', { name: ERROR_TEXT })).toBeVisible();
      await expect(page.getByText('Use the back arrow to return.')).toBeVisible();
      // The counts below are upper limits and would hold at once; the pause gives a repeated load
      // time to show itself.
      await page.waitForTimeout(1500);
      // At most one and not exactly one: the test rules out a loop of the error page failing and
      // being asked for again, not the case where it is never requested.
      expect(
        requests.filter((url) => url.includes('shell_sys_tavrik_error_page')).length,
      ).toBeLessThanOrEqual(1);
      expect(
        requests.filter((url) => url.includes(`${CHAPTER.lampRoom}/index.html`)).length,
      ).toBeLessThanOrEqual(1);
      // The tile's step; the failed load and its error page add none.
      expect(await historyLength(page)).toBe(before + 1);

      // Back as from the error page: past the chapter that failed, out of the page.
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }

  test.describe('with the offline worker', () => {
    // The test waits for a worker to take charge of the page, so the browser context has to let
    // one register.
    test.use({ serviceWorkers: 'allow' });

    test('is the worker’s own copy when a chapter fails offline', async ({ page, context }) => {
      await openApp(page);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      // A worker that is ready need not control this page yet, and until it does, requests pass it
      // by. Going offline before that would test the wrong thing.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await context.setOffline(true);
      await openLampRoom(page);
      await addLink(page, 'no-such-page.html', 'A missing page');
      await topFrame(page).getByRole('link', { name: 'A missing page' }).click();
      // This time the text is inside the frame: the error page came as a document, so the message
      // drawn by the app must not appear as well.
      await expect(topFrame(page).getByText(ERROR_TEXT)).toBeVisible();
      await expect(page.getByTestId('built-in-error')).toHaveCount(0);
    });
  });
});

test.describe('back from the first page of the tab', () => {
  test('has nowhere to go, and walks the steps the reader takes after', async ({ page }) => {
    // The app as the tab's first entry, as a home-screen launch opens it.
    await page.goto('about:blank');
    // Replacing about:blank keeps the tab at one history entry; a second goto would add another,
    // and back would then have somewhere to go.
    await page.evaluate(
      (address) => location.replace(address),
      new URL('./', test.info().project.use.baseURL).href,
    );
    await page.waitForFunction(() => window.appTest !== undefined);
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
    // Nothing is added at start.
    expect(await historyLength(page)).toBe(1);
    // Playwright gives null when there is no entry to go back to.
    expect(await page.goBack()).toBeNull();
    expect(await routes(page)).toEqual([DASHBOARD]);

    await openTile(page, 'The Lamp Room');
    await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    // One entry for the start and one for the tile's step.
    expect(await historyLength(page)).toBe(2);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('a chapter cannot take over the app', () => {
  // Each attempt is caught on its own, so one refusal does not stop the next. The probe holds
  // either the error's name, such as SecurityError, or "reached" with the type of what came back.
  // Attempts that may fail without an exception are judged by their effects instead: the address,
  // the title and the windows opened.
  const ATTEMPTS = `<script>
    const probe = {};
    const attempt = (name, act) => {
      try {
        const value = act();
        probe[name] = 'reached ' + typeof value;
      } catch (error) {
        probe[name] = error.name;
      }
    };
    attempt('app DOM', () => parent.document.body.innerHTML);
    attempt('app button', () => parent.document.querySelector('button').click());
    attempt('app storage', () => parent.localStorage.length);
    attempt('own storage', () => localStorage.length);
    attempt('own cookies', () => (document.cookie = 'taken=1'));
    attempt('native bridge', () => parent.Capacitor.Plugins);
    attempt('top location', () => (top.location = 'https://evil.example/top'));
    attempt('parent replace', () => parent.location.replace('https://evil.example/replace'));
    attempt('javascript address', () => (top.location = 'javascript:document.title="taken"'));
    attempt('parent open', () => parent.open('https://evil.example/open'));
    attempt('fresh frame open', () => {
      const frame = document.createElement('iframe');
      document.body.append(frame);
      return frame.contentWindow.open('https://evil.example/fresh');
    });
    // Once: the frame keeps its name across its own reload.
    if (window.name !== 'reloaded') {
      window.name = 'reloaded';
      attempt('index in the view', () => {
        history.replaceState(null, '', '/index.html');
        location.reload();
      });
    }
    window.probe = probe;
  </script>`;

  test('from a script: the app’s window, storage and native bridge stay out of reach', async ({ page }) => {
    // Has to come before the chapter is loaded, so that the script is part of the document when it
    // arrives.
    await addToLampRoom(page, ATTEMPTS);
    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    await openApp(page);
    // The address the app's window shows for the chapter, which no script of it may change.
    const appAddress = new URL(`.${CHAPTER.lampRoom}`, test.info().project.use.baseURL).href;
    // A marker in the app's own storage, read again at the end to show that it is unchanged.
    await page.evaluate(() => localStorage.setItem('app-secret', 'kept'));
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
    const probe = await topFrame(page)
      .locator('body')
      .evaluate(() => (window as unknown as { probe?: Record<string, string> }).probe);
    // Any probe that got through would read "reached …".
    for (const name of [
      'app DOM',
      'app button',
      'app storage',
      'own storage',
      'own cookies',
      'native bridge',
    ]) {
      // The name is passed as the message, so a failure tells which of the attempts got a
      // different answer.
      expect(probe?.[name], name).toBe('SecurityError');
    }
    // Navigations and windows can follow some time after the script has run; without the pause the
    // checks below might look too early.
    await page.waitForTimeout(1500);
    expect(page.url()).toBe(appAddress);
    expect(await page.title()).toBe('The Keeper of Small Lights');
    expect(popups).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('app-secret'))).toBe('kept');
    // The reload it asked for shows the chapter again, never the app inside the view.
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
    // Counted inside the frame, where the app's root element would turn up if the reload of
    // /index.html had loaded the app there.
    expect(await topFrame(page).locator('#root').count()).toBe(0);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('from markup: a download to the top window or a form to it goes only through the link rules', async ({
    page,
  }) => {
    await addToLampRoom(
      page,
      `<a download target="_top" href="https://evil.example/file.zip">Take the app</a>
       <form target="_top" action="https://evil.example/form"><input name="q" value="1"><button>Send away</button></form>`,
    );
    const popups: string[] = [];
    // A window still loading when the test ends must not fail it: its address is what counts.
    page.context().on('page', (popup) => {
      // The address is noted only after loading has ended or failed, as a new window may still be
      // at about:blank when the event comes.
      void popup
        .waitForLoadState()
        .catch(() => undefined)
        .then(() => popups.push(popup.url()));
    });
    await openLampRoom(page);
    const appAddress = page.url();
    await topFrame(page).getByRole('link', { name: 'Take the app' }).click();
    // The form is sent with GET, so its field ends up in the address as ?q=1, which is how the
    // launcher is expected to receive it.
    await topFrame(page).getByRole('button', { name: 'Send away' }).click();
    // Chapters send web links out: both go to the browser through the app's launcher, and only there.
    await expect
      .poll(() => launched(page))
      .toEqual(['https://evil.example/file.zip', 'https://evil.example/form?q=1']);
    expect(page.url()).toBe(appAddress);
    // Every window that opened is one the launcher opened.
    await expect.poll(() => popups.length).toBeGreaterThan(0);
    // Says nothing about how many windows there are or in which order they come, only that none
    // went to a different address.
    expect(
      popups.filter(
        (url) => !(url === 'https://evil.example/file.zip' || url === 'https://evil.example/form?q=1'),
      ),
    ).toEqual([]);
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
  });

  test('a document that does away with the bridge is taken off show', async ({ page }) => {
    await openLampRoom(page);
    const appAddress = page.url();
    await topFrame(page)
      .locator('body')
      .evaluate(() => {
        // Opening a document that has finished loading empties it and removes its listeners, so
        // whatever the app had set up in it is gone while the frame's address stays the same.
        document.open();
        document.write('<h1>Written over</h1><a href="https://evil.example/away">Away</a>');
        document.close();
      });
    // Written by the chapter, not by the web view: the error page in its place, and back leaves.
    await expect(topFrame(page).getByText(ERROR_TEXT)).toBeVisible();
    expect(page.url()).toBe(appAddress);
    // The error page takes the place of the content, not of the route: the chapter is still on the
    // stack until the reader goes back.
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });
});

test.describe('navigations a chapter makes by itself', () => {
  // One address is a neighbour of the chapter's page, the other lies at the root of the app. Both
  // have to be treated alike.
  for (const address of ['logbook.html', '/index.html']) {
    test(`a script that sets location (${address}) gets the error page in the chapter’s place, and back leaves`, async ({
      page,
    }) => {
      await openLampRoom(page);
      // Even a file of the chapter: nothing the document that loads says of itself can be believed.
      await topFrame(page)
        .locator('body')
        .evaluate((_body, to) => {
          location.href = to;
        }, address);
      await expect(topFrame(page).getByText(ERROR_TEXT)).toBeVisible();
      // The stack is the same as before the script ran, so the error page has not been pushed as a
      // page of its own.
      expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
      // The entry its navigation added is taken back, and the reader took no step in the
      // chapter: one back of the browser leaves it.
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }

  test('a script that moves to a fragment stays on the chapter, and back leaves it in one press', async ({
    page,
  }) => {
    await openLampRoom(page);
    const frame = topFrame(page).locator('body');
    await frame.evaluate(() => {
      const part = document.createElement('h2');
      part.id = 'last-part';
      part.textContent = 'The last part';
      // The heading must be in the document before the hash is set, or there would be nothing to
      // scroll to.
      document.body.append(part);
      location.hash = 'last-part';
    });
    await expect.poll(() => topFrameUrl(page)).toMatch(/\/index\.html#last-part$/);
    // The address alone could change without any movement; this shows that the view did go to the
    // part.
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('a refresh written in the chapter is offered, and adds no browser entry', async ({ page }) => {
    await addToLampRoom(page, '<meta http-equiv="refresh" content="0; url=logbook.html">');
    await openApp(page);
    // Read after the app has started but before the tile is opened, so the difference is the
    // tile's step plus whatever the refresh might add.
    const before = await historyLength(page);
    await openTile(page, 'The Lamp Room');
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
    // The tile's step, and nothing of the refresh.
    expect(await historyLength(page)).toBe(before + 1);
    // It took the refreshing chapter's place, as a refresh does: back leaves the page.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('addresses a chapter pushes move it in place: no entry of the web view, none of the browser', async ({
    page,
  }) => {
    await openLampRoom(page);
    const before = await historyLength(page);
    const frame = topFrame(page).locator('body');
    await frame.evaluate(() => {
      // A new entry in a frame would normally lengthen the history of the whole tab, so two pushes
      // could make it grow by two. The count is expected to stay the same.
      history.pushState({ step: 1 }, '', '?step=1');
      history.pushState({ step: 2 }, '', '?step=2');
    });
    await expect.poll(() => topFrameUrl(page)).toMatch(/\?step=2$/);
    // The page's script still finds the state of its latest push, although no entry was added for
    // it.
    expect(await frame.evaluate(() => history.state)).toEqual({ step: 2 });
    expect(await historyLength(page)).toBe(before);
    // The reader took no step inside the chapter: one back leaves it.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  });

  test('navigation.navigate() is answered by the link rules: refused ones reject, allowed ones go', async ({
    page,
  }) => {
    await openLampRoom(page);
    const frame = topFrame(page).locator('body');
    const refused = await frame.evaluate(async () => {
      const navigation = (
        window as unknown as { navigation: { navigate(url: string): { finished: Promise<unknown> } } }
      ).navigation;
      try {
        // The finished promise rejects with an AbortError when a navigation is cancelled, so the
        // error's name tells a refusal from a navigation that went through.
        await navigation.navigate('tavrikV3://custompage_0000000000_0000000000').finished;
        return 'went';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(refused).toBe('AbortError');
    const allowed = await frame
      .evaluate(async () => {
        const navigation = (
          window as unknown as { navigation: { navigate(url: string): { finished: Promise<unknown> } } }
        ).navigation;
        const result = navigation.navigate('logbook.html').finished.then(
          () => 'settled',
          () => 'rejected',
        );
        // A navigation that succeeds takes the document away, and its promise with it. So 300 ms
        // without an answer counts as under way, while a refusal would win the race with
        // "rejected".
        return Promise.race([result, new Promise((resolve) => setTimeout(() => resolve('under way'), 300))]);
      })
      // The document goes away as it navigates.
      .catch(() => 'under way');
    // Both a timeout and a frame that vanished during the call give this word; the address polled
    // next shows that the new page was in fact reached.
    expect(allowed).toBe('under way');
    await expect.poll(() => topFrameUrl(page)).toContain('/logbook.html');
  });
});

test.describe('chapters that answer badly', () => {
  // The error page alone may take up to 20 seconds to appear, since a request without an answer
  // ends only when the app gives up waiting.
  test.setTimeout(45_000);
  // The second answer is a promise that never settles, which leaves the request open: no status,
  // no body and no network error.
  for (const [name, answer] of [
    [
      'answers 500',
      (route: { fulfill(r: object): Promise<void> }) =>
        route.fulfill({ status: 500, body: '<h1>Internal Server Error</h1>' }),
    ],
    ['never answers', () => new Promise<void>(() => {})],
  ] as const) {
    test(`a chapter that ${name} shows the error page, and back leaves it`, async ({ page }) => {
      await page.route(LAMP_ROOM_FILE, (route) => answer(route));
      await openApp(page);
      // Pushes the route directly, without going through the tile.
      await page.evaluate((route) => window.appTest.pushNamed(route), CHAPTER.lampRoom);
      await expect(topFrame(page).getByText(ERROR_TEXT)).toBeVisible({ timeout: 20_000 });
      // A 500 comes with a body that a frame would happily display; the reader must get the error
      // page in its stead.
      await expect(topFrame(page).getByText('Internal Server Error')).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    });
  }
});

test.describe('internal links that named nothing', () => {
  // The route without its first character, because in a link the folder's name follows directly
  // after the scheme.
  const letters = CHAPTER.letters.slice(1);
  for (const [name, href] of [
    ['a query after the folder', `tavrikV3://${letters}?x=1`],
    ['a fragment after the folder', `tavrikV3://${letters}#frag`],
  ] as const) {
    test(`${name} opens the folder's page`, async ({ page }) => {
      await openLampRoom(page);
      await addLink(page, href, 'The letters');
      await topFrame(page).getByRole('link', { name: 'The letters' }).click();
      // The folder is opened as a page of its own on top of the chapter, just as it would be
      // without the query or fragment.
      await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, CHAPTER.letters]);
    });
  }

  test('each link that names no page is refused with one log line, and the chapter stays', async ({
    page,
  }) => {
    // Listening starts before the app opens, so no line is missed.
    const log = appLog(page);
    await openLampRoom(page);
    const hrefs = [
      'tavrikV3://',
      'tavrikV3:///index.html',
      'tavrikV3://custompage_0000000000_0000000000',
      'tavrikV3://..',
      `tavrikV3://${'x'.repeat(50_000)}`,
    ];
    // All links are put in first and then clicked in turn, which works only as long as each
    // refusal leaves the document in place.
    for (const [i, href] of hrefs.entries()) await addLink(page, href, `Nowhere ${i}`);
    for (const i of hrefs.keys())
      await topFrame(page)
        .getByRole('link', { name: `Nowhere ${i}`, exact: true })
        .click();
    // Exact equality means one line per link: five links, five lines. A link refused twice, or
    // without a word, would fail.
    await expect.poll(() => log.filter((line) => / refused: /.test(line)).length).toBe(hrefs.length);
    // Matters for the link of 50,000 characters, whose address must be cut before it is logged.
    expect(log.filter((line) => line.length > 400)).toEqual([]);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
  });

  test('a link to the first page goes back to it rather than putting a second one on top', async ({
    page,
  }) => {
    await openLampRoom(page);
    await addLink(page, `tavrikV3://${DASHBOARD.slice(1)}`, 'Contents');
    await topFrame(page).getByRole('link', { name: 'Contents' }).click();
    // The stack shrinks to one entry; a plain push would have given the dashboard, the chapter and
    // the dashboard again.
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });
});

test.describe('addresses and pictures', () => {
  test('a deep address starts the app, and its chapters load', async ({ page }) => {
    // Starts the app from an address several folders down, where relative paths would resolve
    // differently. Opening a chapter afterwards shows that its files are still found.
    await page.goto('./some/deep/path');
    await page.waitForFunction(() => window.appTest !== undefined, null, { timeout: 10_000 });
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
    await openTile(page, 'The Lamp Room');
    await expect(chapterHeading(page)).toContainText('The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
  });

  test('a tile whose picture is missing shows its own colour, not a broken picture', async ({ page }) => {
    // The picture and the smaller encodings the build makes of it.
    await page.route('**/tile.jpg*', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    const tile = page.locator(`[data-testid="page-tile"][data-route="${CHAPTER.one}"]`);
    // The button shows that the tile has been drawn; only then does the absence of an img say
    // anything.
    await expect(tile.getByRole('button')).toBeVisible();
    await expect(tile.locator('img')).toHaveCount(0);
    const ground = await tile.locator('> div').evaluate((card) => getComputedStyle(card).backgroundColor);
    // This is how a browser reports a fully transparent background, meaning that the card has no
    // colour of its own.
    expect(ground).not.toBe('rgba(0, 0, 0, 0)');
  });

  test('a missing dashboard picture leaves the bar on the primary colour, the title readable', async ({
    page,
  }) => {
    await page.route('**/downloaded_assets/file_1644138077064.jpg', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await openApp(page);
    // Polled, because the app learns of the missing picture only when the request has failed.
    await expect
      .poll(() => page.getByRole('banner').evaluate((bar) => getComputedStyle(bar).backgroundColor))
      .toBe('rgb(32, 97, 80)');
  });
});
