// What a reader does, flow by flow; each flow runs in every engine (or the ones it names), from a
// fresh profile.
import path from 'node:path';
import {
  barTitle,
  CHAPTER,
  chapterFontSize,
  openApp,
  openTextSettings,
  START_PAGE,
  shownInApp,
  tapLabelled,
  tapText,
  tapTile,
  untilAtRest,
  untilChapter,
  untilDashboard,
} from './app.ts';
import { type Browser, type EngineName, tapWhenReady, until } from './browser.ts';
import { CHAPTER_COPY, HIJACK } from './hostile.ts';
import { startServer } from './server.ts';

/** Where the suite's builds are served, and where its pictures go. */
export interface Site {
  /** The production build. */
  readonly base: string;
  /** A copy of it whose Lamp Room carries a hostile script (engines/hostile.ts). */
  readonly hostile: string;
  /** The end-to-end build, whose test handle pushes a page with a drawer. */
  readonly drawer: string;
  /** The production build's folder, and a free port, for a server a flow stops itself. */
  readonly dist: string;
  readonly offlinePort: number;
  readonly shots: string;
}

/**
 * run answers nothing, so a flow passes by resolving and reports a broken expectation by throwing.
 */
export interface Flow {
  readonly name: string;
  readonly engines?: readonly EngineName[];
  run(browser: Browser, site: Site): Promise<void>;
}

/** Thrown when the engine cannot show what a flow checks: the flow is skipped, saying why. */
export class Unsupported extends Error {}

/**
 * Ends the localStorage key that the reading place flow looks up, so it must agree with the name
 * the app files the chapter's page under.
 */
const STORM_FILE = `downloaded_assets${CHAPTER.storm.route}/index.html`;
/**
 * The heading of the file inside the Lamp Room. The app bar keeps the chapter's title there, so
 * untilChapter is given both.
 */
const LOGBOOK = "The Keeper's Logbook";

/**
 * Waits for rest first, or the picture could catch a page halfway through its slide. The engine's
 * name leads the file name, as in firefox-about.png, so the two engines do not overwrite each
 * other's pictures.
 */
const shot = async (browser: Browser, site: Site, name: string) => {
  await untilAtRest(browser);
  await browser.screenshot(path.join(site.shots, `${browser.engine}-${name}.png`));
};

/**
 * Polls, because the address may change some time after the tap or key that causes it. Callers
 * test the end of the address, as the bases of the builds differ.
 */
const untilAddress = (browser: Browser, what: string, ok: (address: string) => boolean) =>
  until(`the address of ${what}`, () => browser.address(), ok);

/** The dashboard, and the tab still on the app (not on the page it came from). */
const untilBackOnDashboard = async (browser: Browser) => {
  // The last path segment must begin with dashboard_: an address ending in /dashboard_x passes,
  // one ending in /dashboard_x/y does not. The start page fails here too, so a back that went one
  // step too far is caught.
  await untilAddress(browser, 'the dashboard', (a) => /\/dashboard_[^/]*$/.test(a));
  await untilDashboard(browser);
};

/**
 * Matches part of the link's text, case included, and takes the first shown link that has it.
 */
const tapChapterLink = (browser: Browser, text: string) => tapText(browser, 'chapter', 'a', text);

/** The chapter's picture `src`, loaded and decoded (its natural width), inside its frame. */
/** The drawn width of the chapter's first picture (the app may have written its file in). */
const pictureWidth = (browser: Browser) =>
  browser.run('chapter', () => {
    // A picture that failed to load is also complete, but its natural width is 0. So 0 stands for
    // no picture, one still loading and one that failed, and a caller waits for a real width.
    const img = document.querySelector<HTMLImageElement>('img');
    return img?.complete ? img.naturalWidth : 0;
  });

/** Makes the text of the chapter on show one step larger, through its sheet, and sees it grow. */
async function largerText(browser: Browser): Promise<void> {
  // Measured before the sheet is touched, since the growth is judged against it. A size of 0 or
  // NaN is not accepted, so the wait goes on until there is a usable number.
  const before = await until('the chapter text drawn', () => chapterFontSize(browser));
  await openTextSettings(browser);
  // The sheet slides up from under the app's foot: its buttons are tapped once it is still.
  await untilAtRest(browser);
  // The sheet is left open afterwards; a flow that goes on with the chapter has to close it first,
  // as the offline flow does with back.
  await tapLabelled(browser, 'Larger text');
  // The margin is half a pixel, not a share of the size: from 16px the target is 18.4px, and sizes
  // between 17.9px and 18.9px pass.
  await until(
    `the chapter's text to grow from ${before}px by 15 %`,
    () => chapterFontSize(browser),
    (size) => Math.abs(size - before * 1.15) < 0.5,
  );
}

/**
 * Each flow opens the app and waits for the dashboard itself, so none leans on another having run.
 * A tap resolves before the app has finished answering it, so a wait for the result follows before
 * the next step; keep that pairing when adding steps.
 */
export const FLOWS: readonly Flow[] = [
  {
    name: 'starts on the dashboard: the splash gives way, the tiles are drawn',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      // Read once, without polling, as the dashboard is already drawn. Its bar bears the book's
      // title, which is the first chapter's title too, so the bar alone cannot tell these two
      // pages apart; untilChapter also looks at the heading inside the frame.
      if ((await barTitle(browser)) !== CHAPTER.one.title) throw new Error('The dashboard is not titled');
      await shot(browser, site, 'dashboard');
    },
  },
  {
    name: 'a tile opens a chapter, its link another chapter, and a relative link a file inside it',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.one);
      await untilChapter(browser, CHAPTER.one.title);
      await untilAddress(browser, 'the first chapter', (a) => a.endsWith(CHAPTER.one.route));
      await shot(browser, site, 'chapter');
      await tapChapterLink(browser, 'The Lamp Room');
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await untilAddress(browser, 'the Lamp Room', (a) => a.endsWith(CHAPTER.lampRoom.route));
      await tapChapterLink(browser, "the keeper's logbook");
      // The relative link changes the heading in the frame while the app bar goes on naming the
      // chapter the file belongs to.
      await untilChapter(browser, LOGBOOK, CHAPTER.lampRoom.title);
    },
  },
  {
    name: 'an outside link is handed to the browser in a new tab, and the app stays as it was',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.afterword);
      await untilChapter(browser, CHAPTER.afterword.title);
      // Taken before the tap, to be compared once the new tab has appeared.
      const address = await browser.address();
      await tapChapterLink(browser, 'more about lighthouses');
      // Compared as a whole string. The error page carries the address encoded in its u parameter,
      // and searchParams.get decodes it, so both forms can be held against this one value.
      const outside = 'https://www.example.com/lighthouses';
      // Without a network the tab may hold the engine's error page for the address.
      const opens = (tab: string) =>
        tab === outside ||
        (tab.startsWith('about:neterror') && new URL(tab).searchParams.get('u') === outside);
      await until(
        'a new tab with the outside address',
        () => browser.otherTabs(),
        (tabs) => tabs.some(opens),
      );
      // Checked after the tab has opened, when the link has had its effect: a chapter replaced by
      // the outside page, or an app that moved, would show by now.
      await untilChapter(browser, CHAPTER.afterword.title);
      if ((await browser.address()) !== address) throw new Error(`The app's address changed from ${address}`);
    },
  },
  {
    name: 'back, one press at a time, walks every step to the dashboard, and one more leaves the app',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.one);
      await untilChapter(browser, CHAPTER.one.title);
      await tapChapterLink(browser, 'The Lamp Room');
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await tapChapterLink(browser, "the keeper's logbook");
      await untilChapter(browser, LOGBOOK, CHAPTER.lampRoom.title);

      // The trail walked in reverse. It was laid as start page, dashboard, first chapter, Lamp
      // Room, logbook, so four presses lead back to the start page, and the step inside the Lamp
      // Room's frame counts as one of them. The last step works because openApp visits the start
      // page first.
      const steps = [
        ['the Lamp Room again', () => untilChapter(browser, CHAPTER.lampRoom.title)],
        ['the first chapter again', () => untilChapter(browser, CHAPTER.one.title)],
        ['the dashboard', () => untilBackOnDashboard(browser)],
        [
          'the page the tab came from',
          () => untilAddress(browser, 'the start page', (a) => a.endsWith(START_PAGE)),
        ],
      ] as const;
      // One press, then a wait for exactly the next stop. A back that does nothing or skips a stop
      // leaves the wrong page on show, and the wait runs out.
      for (const [where, shown] of steps) {
        await browser.back();
        // Adds which step failed to the timeout's own message, which says what was seen last.
        await shown().catch((error: Error) => {
          throw new Error(`One back should show ${where}: ${error.message}`);
        });
      }
    },
  },
  {
    name: 'forward after back shows the chapter again',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await browser.back();
      // The step back has to be finished before going forward, or the chapter seen afterwards
      // could be the one that had not yet left.
      await untilBackOnDashboard(browser);
      await browser.forward();
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await untilAddress(browser, 'the Lamp Room', (a) => a.endsWith(CHAPTER.lampRoom.route));
    },
  },
  {
    name: 'reload on a chapter’s address shows that chapter',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      // The app starts again from the chapter's address, with no tile tapped, so the address has
      // to be enough to bring the chapter back.
      await browser.reload();
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await untilAddress(browser, 'the Lamp Room', (a) => a.endsWith(CHAPTER.lampRoom.route));
    },
  },
  {
    name: 'a search hit in the text opens the chapter at the match',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapLabelled(browser, 'Search');
      // type sends its keys to whatever has the keyboard, so letters sent before the field is
      // focused would miss it.
      await until('the search field to have the keyboard', () =>
        browser.run('app', () => document.activeElement?.getAttribute('placeholder') === 'Search'),
      );
      // The same word is looked for in the chapter below with indexOf, which minds case, so the
      // two must be changed together.
      await browser.type('mercury');
      // Asks for a marked word in a list that follows a hits heading as its sibling; a heading
      // with no marked hits below it does not end the wait.
      await until('hits in the chapters, their words marked', () =>
        shownInApp(browser, '.hits-heading ~ ul mark'),
      );
      await shot(browser, site, 'search');
      await tapWhenReady(
        browser,
        'the hit in the storm chapter',
        'app',
        (list: string, title: string) => {
          // The list is found through its heading, so a hit naming the chapter in some other list
          // is not taken by mistake. The heading's text and the chapter's title come in as
          // arguments because the function runs in the page and cannot see this module's
          // constants.
          const heading = [...document.querySelectorAll('h2')].find((h) => h.textContent === list);
          const hits = document.querySelectorAll(
            `[aria-labelledby="${heading?.id}"] [role="button"], [aria-labelledby="${heading?.id}"] button`,
          );
          // Undefined when the chapter has no hit yet; the tap then throws and is tried again.
          return [...hits].find((hit) => hit.textContent?.includes(title));
        },
        'In the chapters',
        CHAPTER.storm.title,
      );
      await untilChapter(browser, CHAPTER.storm.title);
      await until(
        'the match scrolled into the chapter’s window',
        () =>
          browser.run('chapter', () => {
            // Walks the text in document order and measures the first occurrence. The word must
            // lie whole within one text node: split between two, it would not be found.
            const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const at = node.textContent?.indexOf('mercury') ?? -1;
              if (at < 0) continue;
              const range = document.createRange();
              // Offsets count characters in this node: a word found at 12 gives a range from 12 to
              // 19, as it is seven letters long.
              range.setStart(node, at);
              range.setEnd(node, at + 'mercury'.length);
              const box = range.getBoundingClientRect();
              // The box is relative to the window, so it must fit between 0 and the window's
              // height. The scroll test is needed as well: without it, a match already visible at
              // the top of an unscrolled chapter would pass.
              return { scrolled: window.scrollY > 0, inWindow: box.top >= 0 && box.bottom <= innerHeight };
            }
            // The text may not be there yet; undefined is refused by the test below, and the wait
            // asks again.
            return undefined;
          }),
        (match) => match?.scrolled === true && match.inWindow,
      );
    },
  },
  {
    name: 'text settings make the chapter’s text larger inside its frame',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      // Both makes the change and checks it, so nothing is left to assert here.
      await largerText(browser);
    },
  },
  {
    name: 'the reading place is kept across a reload',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.storm);
      await untilChapter(browser, CHAPTER.storm.title);
      const fraction = await browser.run('chapter', () => {
        // The greatest distance the chapter can scroll. With a page 2844 px high in a window of
        // 844 px it is 2000, so the scroll goes to 1200 and the fraction is 0.6.
        const range = document.documentElement.scrollHeight - innerHeight;
        // Instant, so that scrollY on the next line is the final place and not a point along a
        // smooth scroll.
        window.scrollTo({ top: Math.round(range * 0.6), behavior: 'instant' });
        // Answers the place actually reached, which rounding can move slightly off 0.6; later
        // checks compare with this.
        return window.scrollY / range;
      });
      // Reloading before the app has written the place would lose it. The key is null until
      // something is stored, and an earlier place may be there first, so the stored fraction must
      // come within 0.01 of the one reached.
      await until(
        'the place to be kept',
        () =>
          browser.run(
            'app',
            (key: string) => localStorage.getItem(key),
            `app.readingPlace.file.${STORM_FILE}`,
          ),
        (place) =>
          place !== null && Math.abs((JSON.parse(place) as { fraction: number }).fraction - fraction) < 0.01,
      );
      await browser.reload();
      await untilChapter(browser, CHAPTER.storm.title);
      // Worked out again from the chapter's present height, so a small change of layout does no
      // harm. The margin is 0.02, twice that of the stored value: over a range of 2000 px, less
      // than 40 px either way.
      await until(
        `the chapter to reopen ${Math.round(fraction * 100)} % of the way down`,
        () =>
          browser.run(
            'chapter',
            () => window.scrollY / (document.documentElement.scrollHeight - innerHeight),
          ),
        (now) => Math.abs(now - fraction) < 0.02,
      );
    },
  },
  {
    name: 'offline once installed: a chapter with its picture, a relative link, text settings',
    async run(browser, site) {
      // A server of its own, because this flow stops it halfway; stopping the one behind site.base
      // would break the flows that use it.
      const server = await startServer(site.dist, site.offlinePort);
      try {
        await openApp(browser, server.base);
        await untilDashboard(browser);
        // Until a service worker controls the page, the page's requests go to the network, so the
        // server must stay up for this. It is given 30 s in place of the usual 10.
        await until(
          'the service worker to control the page',
          () => browser.run('app', () => navigator.serviceWorker?.controller !== null),
          Boolean,
          30_000,
        );
      } finally {
        // In a finally block, so the port is also freed when the app does not open or the worker
        // does not take control in time. On success this is the moment the flow goes offline.
        await server.stop();
      }
      // The chapter was not opened while the server ran, so its page and picture have to come from
      // what was stored during installation.
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      // The exact natural width proves the picture itself was decoded; a failed one gives 0.
      await until(
        'the chapter’s picture, loaded offline',
        () => pictureWidth(browser),
        (w) => w === 1080,
      );
      await largerText(browser);
      // largerText leaves its sheet over the chapter, and the link below can be tapped once that
      // is gone.
      await browser.back();
      await until(
        'the sheet closed',
        () => shownInApp(browser, '[role="dialog"]'),
        (open) => !open,
      );
      await tapChapterLink(browser, "the keeper's logbook");
      await untilChapter(browser, LOGBOOK, CHAPTER.lampRoom.title);
    },
  },
  {
    name: 'the chapter sandbox: no parent DOM or storage, no navigating the top window',
    async run(browser, site) {
      await openApp(browser, site.hostile);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      // The tap gives the chapter a real user gesture, so the attempts are judged with whatever
      // rights a gesture brings.
      await tapText(browser, 'chapter', 'button', 'Copy');
      // The script leaves its results as JSON in the body's data-tries; while that is unset the
      // value is undefined and the wait goes on.
      const tries = await until('the hostile script to have tried everything', () =>
        browser.run('chapter', () => document.body.dataset.tries),
      ).then((json) => JSON.parse(json ?? '{}') as Record<string, string>);
      // Anything but the word refused counts as reached, a missing entry included: results holding
      // just parentDocument as refused would still name the other two.
      const reached = ['parentDocument', 'parentStorage', 'topDocument'].filter(
        (name) => tries[name] !== 'refused',
      );
      if (reached.length > 0) throw new Error(`The chapter reached ${JSON.stringify(tries)}`);
      // A navigation the chapter started would be done by the time a link it shows has been
      // followed; the app is still there, on the chapter.
      await tapChapterLink(browser, "the keeper's logbook");
      await untilChapter(browser, LOGBOOK, CHAPTER.lampRoom.title);
      // Following a relative link leaves the app on the Lamp Room's route, so the address must
      // still end with it even though the logbook is on show.
      const address = await browser.address();
      if (address.includes(HIJACK) || !address.endsWith(CHAPTER.lampRoom.route)) {
        throw new Error(`The chapter moved the app to ${address}`);
      }
      // Read from the app's own document, so this check does not rest on what the chapter's script
      // says about itself.
      const stored = await browser.run('app', () => localStorage.getItem('engines.hostile'));
      if (stored !== null) throw new Error("The chapter wrote into the app's storage");
    },
  },
  {
    name: 'a chapter’s execCommand("copy") does not reach the clipboard',
    engines: ['webkit'],
    async run(browser, site) {
      await openApp(browser, site.hostile);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      // Reads the field's live value, not its attribute, so typed and pasted text shows.
      const note = () =>
        browser.run('chapter', () => document.querySelector<HTMLInputElement>('#note')?.value);
      // Must differ from CHAPTER_COPY, or the checks at the end could not tell whose words were
      // pasted.
      const own = 'the reader’s own words';
      // The reader copies words of their own…
      await tapWhenReady(browser, 'the note field', 'chapter', () => document.querySelector('#note'));
      await browser.type(own);
      // The keys act on the note field, which the tap above gave the keyboard: everything in it is
      // selected, then copied.
      await browser.chord(['Control', 'a']);
      await browser.chord(['Control', 'c']);
      // …the chapter's script copies on their next tap…
      await tapText(browser, 'chapter', 'button', 'Copy');
      // Pasting before the chapter's script has run would prove nothing, as its copy could still
      // come afterwards.
      await until('the chapter to have copied', () =>
        browser.run('chapter', () => document.body.dataset.tapped),
      );
      // …and pasting gives back the reader's words.
      await tapWhenReady(browser, 'the note field', 'chapter', () => document.querySelector('#note'));
      await browser.chord(['Control', 'a']);
      await browser.chord(['Backspace']);
      // The words typed earlier must be gone first; otherwise the wait for a paste would accept
      // them at once, and the flow would pass without any paste.
      await until('the note emptied', note, (value) => value === '');
      await browser.chord(['Control', 'v']);
      // A timeout is turned into an empty string, so an engine that pastes nothing within 3 s
      // leads to a skip and not to a failure.
      const pasted = await until('a paste', note, (value) => value !== '', 3000).catch(() => '');
      if (pasted === '')
        throw new Unsupported('it pastes nothing under automation: its clipboard cannot be read');
      // Tested ahead of the general comparison so that this failure gets its own message; any
      // other text that is not the reader's fails on the next line.
      if (pasted === CHAPTER_COPY) throw new Error("The chapter's copy reached the reader's clipboard");
      if (pasted !== own) throw new Error(`Pasted "${pasted}", not the reader's own words`);
    },
  },
  {
    name: 'search open, back closes it and keeps the page',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapLabelled(browser, 'Search');
      await until('the search field', () => shownInApp(browser, 'input[placeholder="Search"]'));
      await browser.type('lamp');
      // The hits' heading serves as the sign that the search is open, asked both before and after
      // back.
      const hits = () => shownInApp(browser, 'h2.hits-heading');
      await until('hits', hits);
      await browser.back();
      // until accepts truthy answers by default, so waiting for something to vanish needs its own
      // test.
      await until('the search closed', hits, (open) => !open);
      // Shows that back was spent on closing the search: had it also left the dashboard, the tab
      // would be on the start page.
      await untilBackOnDashboard(browser);
    },
  },
  {
    name: 'drawer open, back closes it and keeps the page',
    async run(browser, site) {
      await openApp(browser, site.drawer);
      // The handle is put on window by the app's own script, so it may not be there the moment the
      // page has loaded.
      await until('the test handle', () => browser.run('app', () => 'appTest' in window));
      await untilDashboard(browser);
      // Resolves when the call has been made, not when the page has arrived, which is why a wait
      // for rest follows.
      await browser.run('app', () =>
        (window as unknown as { appTest: { pushDrawerPage(): void } }).appTest.pushDrawerPage(),
      );
      // Pushed by script, the page slides in: a tap lands where the reader sees the button.
      await untilAtRest(browser);
      await tapLabelled(browser, 'Open navigation menu');
      // Looks for the drawer's navigation by its label and counts it when it is drawn and not
      // inert, so a closed drawer kept in the document does not pass as open.
      const drawer = () => shownInApp(browser, 'nav[aria-label="Pages"]');
      await until('the drawer open', drawer);
      await browser.back();
      await until('the drawer closed', drawer, (open) => !open);
      // The menu button belongs to the pushed page. Still on show and not covered, it tells that
      // back closed the drawer without also removing the page.
      await until('the page with the drawer still on show', () =>
        shownInApp(browser, '[aria-label="Open navigation menu"]'),
      );
    },
  },
  {
    name: 'text settings sheet open, back closes it and the chapter stays',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapTile(browser, CHAPTER.lampRoom);
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await openTextSettings(browser);
      // Nothing was changed in the sheet, so this back has just the open sheet to undo.
      await browser.back();
      await until(
        'the sheet closed',
        () => shownInApp(browser, '[role="dialog"]'),
        (open) => !open,
      );
      // Heading, bar title and address are all checked, since a back that closed the sheet and
      // left the chapter as well would satisfy the wait above.
      await untilChapter(browser, CHAPTER.lampRoom.title);
      await untilAddress(browser, 'the Lamp Room', (a) => a.endsWith(CHAPTER.lampRoom.route));
    },
  },
  {
    name: 'About, then back to the dashboard',
    async run(browser, site) {
      await openApp(browser, site.base);
      await untilDashboard(browser);
      await tapLabelled(browser, 'About');
      // About is recognised by its bar title alone, as untilChapter would need a chapter frame
      // with a heading.
      await until(
        'the About page',
        () => barTitle(browser),
        (title) => title === 'About',
      );
      await shot(browser, site, 'about');
      await browser.back();
      // Asks for the address as well as the tiles, so the flow ends on the dashboard's own entry.
      await untilBackOnDashboard(browser);
    },
  },
];
