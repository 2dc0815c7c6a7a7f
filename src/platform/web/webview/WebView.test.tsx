/*
 * Mounts the web view over an in-memory asset bundle and checks what it reports to its owner, what
 * its frame holds and what it posts to the document inside. Most tests share one path: `mount`
 * records the callbacks in order, `loaded` waits for a stop at an address, and `fromFrame` speaks
 * for the document's bridge with the key read back from the frame's `srcdoc`. A document written
 * in counts as loaded only after such a signed word, so a test must go through `loaded` or sign
 * for itself. Messages the other way are seen only by a listener that `sentToFrame` has already
 * attached to the current frame.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAssetBundle } from '../../memory.fake';
import type { AssetBundle } from '../../services';
import { resetEnvironment, setEnvironment } from '../environment';
import { type AppMessage, type FrameMessage, readAppMessage, wire } from './bridge/protocol';
import { FOREIGN_SANDBOX, OWN_SANDBOX } from './frameHost';
import { readAhead } from './loader';
import { DOCUMENT_TIMEOUT_MS } from './loads';
import { PullToRefreshController } from './PullToRefreshController';
import { CHAPTER_WEB_VIEW_SETTINGS, type WebViewSettings } from './settings';
import { LoadErrorCode, type NavigationPolicy, type WebViewController } from './types';
import { WebView, type WebViewProps, type WebViewStart } from './WebView';
import { PAIRING_MS, RELOAD_MS } from './writtenDocument';

const CHAPTER = 'downloaded_assets/ch1/index.html';
const LOGBOOK = 'downloaded_assets/ch1/logbook.html';
const ERROR_PAGE = 'assets/shell_sys_tavrik_error_page.html';
const ORIGIN = new URL(document.baseURI).origin;
const at = (key: string) => `${ORIGIN}/${key}`;

const text = (html: string) => new TextEncoder().encode(html);
/**
 * A fresh bundle for each call, so a test that spies on `load` or replaces it leaves the other
 * tests' files alone. A key outside these three counts as a missing file.
 */
const bundle = () =>
  new MemoryAssetBundle([], {
    [CHAPTER]: text('<!doctype html><head><title>One</title></head><h1>Chapter one</h1>'),
    [LOGBOOK]: text('<h1>Logbook</h1>'),
    [ERROR_PAGE]: text('<h1>Error</h1>'),
  });

/** The callbacks a web view made, in order, without the controller each one receives. */
type Call = readonly [name: string, ...args: unknown[]];

/**
 * Renders one web view and hands back what a test needs to drive it. The `extra` props are spread
 * last, so they win over the defaults: a test that passes its own `onLoadError` takes those calls
 * away from `calls`, and has to record them itself.
 */
function mount(
  start: WebViewStart,
  extra: Partial<Omit<WebViewProps, keyof WebViewStart>> = {},
  { strict = false } = {},
) {
  const calls: Call[] = [];
  let controller: WebViewController | undefined;
  const assets = bundle();
  const view = (props: typeof extra) => (
    <WebView
      {...start}
      title="Chapter"
      assets={assets}
      settings={CHAPTER_WEB_VIEW_SETTINGS}
      onCreated={(c) => {
        // Kept outside the component so that the test can call the controller. When React runs the
        // mount twice, the last controller handed over is the one kept.
        controller = c;
        calls.push(['created']);
      }}
      onProgressChanged={(_c, progress) => calls.push(['progress', progress])}
      onLoadStop={(_c, url) => calls.push(['stop', url])}
      onLoadError={(_c, url, code, message) => calls.push(['error', url, code, message])}
      {...props}
    />
  );
  const { rerender } = render(strict ? <StrictMode>{view(extra)}</StrictMode> : view(extra));
  // The controller has to be there as soon as `render` returns, with nothing awaited. This check
  // enforces that, and also narrows the type, so callers get a controller that is never undefined.
  if (!controller) throw new Error('onCreated was not called on mount');
  /** Draws the web view again with other props. */
  const update = (changes: typeof extra) => rerender(view({ ...extra, ...changes }));
  // The callbacks go on pushing into this same `calls` array after the return, so a test can read
  // it again later. Each `update` starts from the first `extra` props: changes from an earlier
  // update are dropped unless they are passed again.
  return { calls, controller, update };
}

/**
 * Throws when no frame has the title, or more than one does. Tests that expect no frame therefore
 * use `queryByTitle`, which answers null. Look the frame up again after a load, because a new
 * document can come in a new element.
 */
const frame = () => screen.getByTitle('Chapter') as HTMLIFrameElement;
const errors = (calls: readonly Call[]) => calls.filter((call) => call[0] === 'error');
const stops = (calls: readonly Call[]) => calls.filter((call) => call[0] === 'stop').map((call) => call[1]);

/** The key the web view wrote into the document on show, which its bridge signs with. */
const keyOfFrame = () =>
  /data-web-view-key="([0-9a-f]+)"/.exec(screen.queryByTitle('Chapter')?.getAttribute('srcdoc') ?? '')?.[1];

/** Frames whose document's bridge has said it loaded (the test stands in for it). */
const signed = new WeakSet<Element>();

/**
 * Waits until the web view has shown a frame for a document and reported its load; for a
 * document written in, its bridge (which does not run here) says it has loaded, as it would.
 */
async function loaded(calls: readonly Call[], url: string) {
  // The frame and its key appear some time after the mount, so each retry first tries to sign and
  // then looks for the stop. Signing once before the wait would find no frame yet, and the stop
  // would never come.
  await waitFor(() => {
    signLoad();
    expect(stops(calls)).toContain(url);
  });
  return frame();
}

/** Says, as the bridge of the document written into the frame on show would, that it has loaded. */
function signLoad() {
  // Three conditions guard the signing: a frame is on show, it holds a written document with a
  // key, and it has not been signed before. The set holds elements, not addresses, so a reload
  // that makes a new frame is signed again, while retries on the same frame send nothing more.
  const shown = screen.queryByTitle('Chapter');
  if (shown && keyOfFrame() && !signed.has(shown)) {
    signed.add(shown);
    fromFrame({ type: 'loaded' });
  }
}

/** What the document's bridge would post (signed with its key), from the frame on show (or another window). */
function fromFrame(
  message: FrameMessage,
  source: Window | null = frame().contentWindow,
  key: string | null = keyOfFrame() ?? null,
) {
  // The default parameters matter here. Leaving `key` out or passing `undefined` signs with the
  // key of the frame on show; passing `null` skips the default and reaches `wire` as `undefined`,
  // which posts the message unsigned. The dispatch is synchronous, so the web view has heard the
  // message by the time this returns.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: wire(message, key ?? undefined), source }));
  });
}

/** Records what the web view posts to the document in the frame on show (delivered a task later). */
function sentToFrame(): AppMessage[] {
  // The listener sits on the window of the frame on show at the time of the call. Call this before
  // the step that should post something, and again once a new frame has replaced the old one. The
  // returned array fills later, so read it inside `waitFor`.
  const sent: AppMessage[] = [];
  frame().contentWindow?.addEventListener('message', (event) => {
    const message = readAppMessage(event.data);
    if (message) sent.push(message);
  });
  return sent;
}

/** Answers the web view's question whether another site's address answers; records each asked. */
function siteAnswers(answers: boolean) {
  // Replaces the global `fetch` until `restoreAllMocks` runs after the test. A rejection with a
  // `TypeError` is how `fetch` reports that no connection was made; a response of whatever status
  // counts as an answer. Set it up before `mount`, as the question can go out with the first load.
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async () => {
    if (!answers) throw new TypeError('Failed to fetch');
    // An answer without CORS: nothing of it can be read.
    return new Response(null, { status: 200 });
  });
}

// The environment, the clock and the spies are global, so a test that goes offline or fakes the
// timers would otherwise change the ones after it. This also runs when a test fails halfway.
afterEach(() => {
  resetEnvironment();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WebView creation', () => {
  it('hands its controller to onCreated before it reports any load', () => {
    const { calls } = mount({ initialFile: CHAPTER });
    expect(calls[0]).toEqual(['created']);
    expect(calls.slice(1).map((call) => call[0])).toContain('progress');
  });

  it('starts on the file’s address, without an error', async () => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    await loaded(calls, at(CHAPTER));
    expect(errors(calls)).toEqual([]);
    expect(await controller.getUrl()).toBe(at(CHAPTER));
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('makes one first entry even when React mounts it twice', async () => {
    const { calls, controller } = mount({ initialFile: CHAPTER }, {}, { strict: true });
    await loaded(calls, at(CHAPTER));
    // Step 0 is the current entry, so true means the list is not empty; step -1 being false means
    // nothing lies before it. Together they prove exactly one entry at the start of the list,
    // where a second mount that added its own would make -1 true.
    expect(await controller.canGoBackOrForward(0)).toBe(true);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
    expect(screen.getAllByTitle('Chapter')).toHaveLength(1);
  });

  it.each([
    [false, 'autoplay'],
    [true, ''],
  ])('media that requires a gesture: %s → allow="%s"', async (requiresGesture, allow) => {
    const settings: WebViewSettings = {
      ...CHAPTER_WEB_VIEW_SETTINGS,
      mediaPlaybackRequiresUserGesture: requiresGesture,
    };
    const { calls } = mount({ initialFile: CHAPTER }, { settings });
    expect((await loaded(calls, at(CHAPTER))).getAttribute('allow')).toBe(allow);
  });
});

describe('WebView frames', () => {
  it('writes the app’s own document into an opaque-origin frame, based at its address', async () => {
    const { calls } = mount({ initialFile: CHAPTER });
    const shown = await loaded(calls, at(CHAPTER));
    expect(shown.getAttribute('sandbox')).toBe(OWN_SANDBOX);
    for (const power of ['allow-same-origin', 'allow-top-navigation', 'allow-popups']) {
      expect(OWN_SANDBOX).not.toContain(power);
    }
    // The whole text is compared, so the order counts too: the base and the style element come
    // straight after `<head>`, ahead of the document's own title. The key is read back from the
    // frame because the test cannot know it beforehand.
    expect(shown.srcdoc).toBe(
      `<!doctype html><head><base href="${at(CHAPTER)}" data-web-view-key="${keyOfFrame()}"><style data-web-view-styles></style><title>One</title></head><h1>Chapter one</h1>`,
    );
    expect(shown.style.width).toBe('100%');
    expect(shown.style.height).toBe('100%');
  });

  it('frames another site’s page by address, in a sandbox that keeps the app’s window out of reach', async () => {
    siteAnswers(true);
    const { calls, controller } = mount({ initialUrl: 'https://example.com/page' });
    expect(frame().getAttribute('sandbox')).toBe(FOREIGN_SANDBOX);
    expect(frame().src).toBe('https://example.com/page');
    for (const power of ['allow-top-navigation', 'allow-popups', 'allow-popups-to-escape-sandbox']) {
      expect(FOREIGN_SANDBOX).not.toContain(power);
    }
    // The load event is dispatched by hand. Another site's page has no bridge to sign for it, so
    // this event alone is enough for the stop, which is expected at once and without waiting.
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    expect(stops(calls)).toEqual(['https://example.com/page']);
    // The site answered: its page stays.
    await act(async () => {});
    expect(errors(calls)).toEqual([]);
    await controller.loadFile(CHAPTER);
    expect((await loaded(calls, at(CHAPTER))).getAttribute('sandbox')).toBe(OWN_SANDBOX);
  });
});

describe('WebView documents read ahead', () => {
  // The last column lists each read of the bundle in order. Reading the chapter ahead gives two
  // reads: the one ahead, used by the first showing, and the one for the reload. Asking twice
  // still gives two, as both requests share a reading. With the logbook read ahead there are
  // three, because the chapter finds nothing waiting for it.
  it.each([
    // Read at the tap that opened the page: its first showing takes that reading; a later
    // showing of the same file reads it again.
    ['the document it shows first', CHAPTER, 1, [CHAPTER, CHAPTER]],
    // Asked for as the finger came down, then by the tap.
    ['the document it shows first, asked for twice', CHAPTER, 2, [CHAPTER, CHAPTER]],
    ['another document', LOGBOOK, 1, [LOGBOOK, CHAPTER, CHAPTER]],
  ])('reads %s once ahead and shows it', async (_name, ahead, times, reads) => {
    const assets = bundle();
    const load = vi.spyOn(assets, 'load');
    // Must use the very bundle that is passed to `mount` below, and run before it. The spy is
    // already in place, so these early reads are counted too.
    for (let i = 0; i < times; i++) readAhead(assets, ahead);
    const { calls, controller } = mount({ initialFile: CHAPTER }, { assets });
    await loaded(calls, at(CHAPTER));
    expect(frame().srcdoc).toContain('<h1>Chapter one</h1>');
    await act(() => controller.reload());
    await waitFor(() => {
      signLoad();
      // Two stops, one for each showing. `loaded` would not do here, since the address is already
      // in the list from the first load and it would return before the reload had finished.
      expect(stops(calls)).toHaveLength(2);
    });
    expect(load.mock.calls.map(([key]) => key)).toEqual(reads);
  });
});

describe('WebView load errors', () => {
  it('reports a missing first file, and lets the owner put the error page on top of it', async () => {
    const reported: Call[] = [];
    const { calls, controller } = mount(
      { initialFile: 'downloaded_assets/gone/index.html' },
      {
        onLoadError: (c, url, code, message) => {
          reported.push(['error', url, code, message]);
          void c.loadFile(ERROR_PAGE);
        },
      },
    );
    // Checked straight after `mount` with nothing awaited: a file the bundle does not have is
    // reported during the mount, not after a failed read. The owner's `loadFile` call thus comes
    // from inside the error callback, while the first load is still being dealt with.
    expect(reported).toEqual([
      ['error', at('downloaded_assets/gone/index.html'), LoadErrorCode.fileNotFound, 'File not found'],
    ]);
    const progress = calls.filter((call) => call[0] === 'progress').map((call) => call[1]);
    expect(progress[0]).toBeLessThan(100);
    expect(progress).toContain(100);
    await loaded(calls, at(ERROR_PAGE));
    expect(await controller.getUrl()).toBe(at(ERROR_PAGE));
    // The failed address stays an entry under the error page: back from it skips two.
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
    // The list is now the missing file followed by the error page, which is current. One step back
    // exists and two do not. Stepping back loads the missing file again, so it fails a second time
    // and `reported` grows to 2.
    expect(await controller.canGoBackOrForward(-2)).toBe(false);
    await controller.goBackOrForward(-1);
    expect(reported).toHaveLength(2);
  });

  // The third column is the address as reported. In the climbing link, the first `..` cancels `a`
  // and the second cancels `downloaded_assets`, which leaves `/index.html`: the check has to work
  // on the resolved path, not on the prefix as written. The custom scheme keeps its capital V,
  // which a parsed URL would have put in lower case.
  it.each([
    ['an address of the app outside the chapters', `${ORIGIN}/index.html`, `${ORIGIN}/index.html`, -1100],
    ['a link climbing out', `${ORIGIN}/downloaded_assets/a/../../index.html`, `${ORIGIN}/index.html`, -1100],
    [
      'a chapter the build lacks',
      at('downloaded_assets/none.html'),
      at('downloaded_assets/none.html'),
      -1100,
    ],
    ['a custom scheme', 'tavrikV3://open', 'tavrikV3://open', -1002],
    ['mail', 'mailto:a@b.test', 'mailto:a@b.test', -1002],
  ])('loadUrl of %s (%s) reports %s, code %d', async (_name, url, reported, code) => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    await controller.loadUrl(url);
    // Exactly one error is allowed, and the chapter left behind adds none. The refused address
    // still becomes the current entry with the chapter beneath it, so an owner can go back from
    // it.
    expect(errors(calls)).toEqual([['error', reported, code, expect.any(String)]]);
    expect(await controller.getUrl()).toBe(reported);
    expect(await controller.canGoBackOrForward(-1)).toBe(true);
  });

  it.each<[string, AssetBundle['load'], number]>([
    [
      'a file whose server answers other than 2xx',
      () => Promise.reject(new Error('HTTP 500')),
      LoadErrorCode.cannotLoad,
    ],
    ['a file that never comes', () => new Promise(() => {}), LoadErrorCode.timedOut],
  ])('reports %s, and shows nothing of it', async (_name, load, code) => {
    // The clock is faked before the mount so that the web view's own timeout runs on it. The
    // second case gives a promise that never settles, so only moving the clock by the full
    // `DOCUMENT_TIMEOUT_MS` can end it; the first fails by its rejection.
    vi.useFakeTimers();
    const assets = Object.assign(bundle(), { load });
    const { calls } = mount({ initialFile: CHAPTER }, { assets });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS);
    });
    expect(errors(calls)).toEqual([['error', at(CHAPTER), code, expect.any(String)]]);
    expect(screen.queryByTitle('Chapter')).toBeNull();
  });

  it.each([
    ['online', true, LoadErrorCode.cannotLoad],
    ['offline by then', false, LoadErrorCode.notConnected],
  ])(
    'a page of another site that does not answer fails %s, whatever its frame showed',
    async (_when, online, code) => {
      const asked = siteAnswers(false);
      const { calls } = mount({ initialUrl: 'https://gone.example/page' });
      // The frame loads the browser's own error page, as if it were the site's.
      act(() => {
        frame().dispatchEvent(new Event('load'));
      });
      // Set after the frame's load but before the failed answer has been dealt with. The code
      // therefore depends on the connection at the moment of failure, not at the start of the
      // load: online gives `cannotLoad`, offline gives `notConnected`.
      setEnvironment({ online });
      await waitFor(() =>
        expect(errors(calls)).toEqual([['error', 'https://gone.example/page', code, expect.any(String)]]),
      );
      expect(screen.queryByTitle('Chapter')).toBeNull();
      // Asked so that any answer counts: with CORS, every site that does not allow the app would fail.
      expect(asked).toHaveBeenCalledWith(
        'https://gone.example/page',
        expect.objectContaining({ method: 'HEAD', mode: 'no-cors', credentials: 'omit' }),
      );
    },
  );

  it('a late answer of a site left behind changes nothing', async () => {
    // Holds the means to fail the pending request later; until `fetch` is called it does nothing.
    // The response passed in is ignored, as calling it always rejects. The chapter is fully shown
    // before that happens, so an error in `calls` could only come from the page left behind.
    let answer: (value: Response) => void = () => {};
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      () =>
        new Promise<Response>((_resolve, reject) => {
          answer = () => reject(new TypeError('Failed to fetch'));
        }),
    );
    const { calls, controller } = mount({ initialUrl: 'https://slow.example/page' });
    await controller.loadFile(CHAPTER);
    await loaded(calls, at(CHAPTER));
    await act(async () => answer(new Response(null)));
    expect(errors(calls)).toEqual([]);
    expect(frame().getAttribute('sandbox')).toBe(OWN_SANDBOX);
  });

  it('a web page asked for offline fails without loading', () => {
    setEnvironment({ online: false });
    const { calls } = mount({ initialUrl: 'https://example.com/page' });
    expect(errors(calls)).toEqual([
      ['error', 'https://example.com/page', LoadErrorCode.notConnected, expect.stringContaining('offline')],
    ]);
    expect(screen.queryByTitle('Chapter')).toBeNull();
  });
});

describe('WebView bridge messages', () => {
  function withPolicy(policy: NavigationPolicy) {
    // The addresses are recorded exactly as the web view passes them, and the policy comes back
    // through a promise, so what follows from it happens after `fromFrame` has returned and has to
    // be waited for.
    const asked: string[] = [];
    const shouldOverrideUrlLoading = async (_c: WebViewController, { url }: { url: string }) => {
      asked.push(url);
      return policy;
    };
    return { asked, shouldOverrideUrlLoading };
  }

  it('offers a navigation as written and loads it as a new entry when allowed', async () => {
    const owner = withPolicy('allow');
    const { calls, controller } = mount({ initialFile: CHAPTER }, owner);
    await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'navigate', id: 1, url: at(LOGBOOK), replace: false, gesture: true });
    await loaded(calls, at(LOGBOOK));
    expect(owner.asked).toEqual([at(LOGBOOK)]);
    expect(frame().srcdoc).toContain('<h1>Logbook</h1>');
    await controller.goBackOrForward(-1);
    await waitFor(() => expect(frame().srcdoc).toContain('Chapter one'));
  });

  it('tells the document when its navigation is refused, and stays', async () => {
    const owner = withPolicy('cancel');
    const { calls, controller } = mount({ initialFile: CHAPTER }, owner);
    await loaded(calls, at(CHAPTER));
    // Attached before the navigation is sent, or the refusal could arrive with nobody listening.
    // The `id` of 4 must come back unchanged, since it is what ties the answer to the document's
    // request.
    const sent = sentToFrame();
    fromFrame({ type: 'navigate', id: 4, url: 'tavrikV3://ch2', replace: false, gesture: true });
    await waitFor(() => expect(sent).toContainEqual({ type: 'refused', id: 4 }));
    expect(owner.asked).toEqual(['tavrikV3://ch2']);
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
  });

  it('hears only the document on show, and only the bridge’s shapes', async () => {
    const owner = withPolicy('allow');
    const { calls } = mount({ initialFile: CHAPTER }, owner);
    await loaded(calls, at(CHAPTER));
    // Each of the four messages breaks one condition. This one has the right key but comes from
    // the wrong window; the next has the right window and a wrong key; the third has no key; the
    // last is a bare object that never went through `wire`.
    fromFrame({ type: 'navigate', id: 1, url: at(LOGBOOK), replace: false, gesture: true }, window);
    // The document's own scripts know the shapes, not the key.
    fromFrame(
      { type: 'navigate', id: 3, url: at(LOGBOOK), replace: false, gesture: true },
      undefined,
      'guessed',
    );
    fromFrame({ type: 'navigate', id: 4, url: at(LOGBOOK), replace: false, gesture: true }, undefined, null);
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { type: 'navigate', id: 2, url: at(LOGBOOK) },
          source: frame().contentWindow,
        }),
      );
    });
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly accepted message time to reach the owner. Checking at once could pass merely because
    // the answer was still on its way.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(owner.asked).toEqual([]);
  });

  it('makes no entry of the addresses a document pushes: the list holds the reader’s steps', async () => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'history', steps: -1 });
    expect(await controller.canGoBackOrForward(-1)).toBe(false);
    expect(await controller.getUrl()).toBe(at(CHAPTER));
  });

  it('brings a document back to where it was scrolled when it is reloaded', async () => {
    const { calls, controller } = mount({ initialFile: CHAPTER });
    const first = await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'scroll', x: 0, y: 640, range: 2000, length: 900, loaded: false });
    await controller.reload();
    // A new frame for the reload; its load comes a task later.
    await waitFor(() => expect(frame()).not.toBe(first));
    // Has to come after the new frame appears and before its load is signed. Any earlier and it
    // would listen to the old document; after `loaded` it could miss the scroll to 640, which is
    // posted once the load is known.
    const sent = sentToFrame();
    await loaded(calls, at(CHAPTER));
    await waitFor(() => expect(sent).toContainEqual({ type: 'scroll', x: 0, y: 640 }));
  });

  it('tells its owner where an own document is scrolled, by file, and scrolls it when asked', async () => {
    const scrolls: unknown[] = [];
    const { calls, controller } = mount(
      { initialFile: CHAPTER },
      { onScrollChanged: (_c, scroll) => scrolls.push(scroll) },
    );
    await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'scroll', x: 0, y: 0, range: 2000, length: 900, loaded: true });
    fromFrame({ type: 'scroll', x: 0, y: 500, range: 2000, length: 900, loaded: false });
    expect(scrolls).toEqual([
      { file: CHAPTER, y: 0, range: 2000, length: 900, loaded: true },
      { file: CHAPTER, y: 500, range: 2000, length: 900, loaded: false },
    ]);
    const sent = sentToFrame();
    await controller.scrollTo(0, 1200);
    await controller.scrollToMatch({ headingIndex: 2, text: 'mercury' });
    await waitFor(() =>
      expect(sent).toEqual([
        { type: 'scroll', x: 0, y: 1200 },
        { type: 'match', headingIndex: 2, text: 'mercury' },
      ]),
    );
  });

  it('tells scrolls by the file it loaded, whatever address the document gives itself', async () => {
    const scrolls: unknown[] = [];
    const { calls } = mount(
      { initialFile: CHAPTER },
      { onScrollChanged: (_c, scroll) => scrolls.push(scroll) },
    );
    await loaded(calls, at(CHAPTER));
    // What its bridge can be made to say of its address: parsed at another chapter's, moved to a
    // fragment of it.
    fromFrame({ type: 'ready', url: at(LOGBOOK), title: 'Logbook', written: true });
    fromFrame({ type: 'scroll', x: 0, y: 0, range: 2000, length: 900, loaded: true });
    fromFrame({ type: 'fragment', url: `${at(LOGBOOK)}#end` });
    fromFrame({ type: 'scroll', x: 0, y: 2000, range: 2000, length: 900, loaded: false });
    // Both reports name the chapter, although the document claimed the logbook's address in
    // between, first whole and then with a fragment. An owner that stores positions by file would
    // otherwise save this one under the wrong chapter.
    expect(scrolls).toEqual([
      { file: CHAPTER, y: 0, range: 2000, length: 900, loaded: true },
      { file: CHAPTER, y: 2000, range: 2000, length: 900, loaded: false },
    ]);
  });

  it('tells nothing of scrolls posted by another window, or while another site is on show', async () => {
    const scrolls: unknown[] = [];
    const { calls, controller } = mount(
      { initialFile: CHAPTER },
      { onScrollChanged: (_c, scroll) => scrolls.push(scroll) },
    );
    await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'scroll', x: 0, y: 10, range: 20, length: 9, loaded: true }, window);
    await controller.loadUrl('https://example.com/');
    fromFrame({ type: 'scroll', x: 0, y: 10, range: 20, length: 9, loaded: true });
    expect(scrolls).toEqual([]);
  });
});

describe('WebView styles', () => {
  const written = (shown: HTMLIFrameElement) =>
    /<style data-web-view-styles>(.*?)<\/style>/.exec(shown.srcdoc)?.[1];

  it('writes its style sheet into each document first, and sends a changed one to the document on show', async () => {
    const { calls, controller, update } = mount({ initialFile: CHAPTER }, { styles: 'body{color:red}' });
    const shown = await loaded(calls, at(CHAPTER));
    expect(written(shown)).toBe('body{color:red}');
    // The sheet stands ahead of the document's own head content. Among rules of equal weight the
    // later one wins in CSS, so the document's own styles can still override these.
    expect(shown.srcdoc.indexOf('data-web-view-styles')).toBeLessThan(shown.srcdoc.indexOf('<title>'));
    const sent = sentToFrame();
    update({ styles: 'body{color:blue}' });
    await waitFor(() => expect(sent).toContainEqual({ type: 'styles', css: 'body{color:blue}' }));
    // In place: the document is not loaded again.
    expect(frame()).toBe(shown);
    await controller.loadFile(LOGBOOK);
    expect(written(await loaded(calls, at(LOGBOOK)))).toBe('body{color:blue}');
  });

  it('sends its style sheet again when a document says it is ready', async () => {
    const { calls } = mount({ initialFile: CHAPTER }, { styles: 'p{margin:0}' });
    await loaded(calls, at(CHAPTER));
    const sent = sentToFrame();
    fromFrame({ type: 'ready', url: at(CHAPTER), title: 'One', written: true });
    await waitFor(() => expect(sent).toContainEqual({ type: 'styles', css: 'p{margin:0}' }));
  });

  it('acts on a ready that came before the document’s load was paired, once it is', async () => {
    // The bridge says it is parsed before the frame's load event: it is heard once the frame is
    // known to hold the document written.
    const { calls } = mount({ initialFile: CHAPTER }, { styles: 'p{margin:0}' });
    await waitFor(() => expect(keyOfFrame()).toBeTruthy());
    const sent = sentToFrame();
    fromFrame({ type: 'ready', url: at(CHAPTER), title: 'One', written: true });
    await loaded(calls, at(CHAPTER));
    await waitFor(() => expect(sent).toContainEqual({ type: 'styles', css: 'p{margin:0}' }));
  });

  it('writes nothing that could end its style element early', async () => {
    const { calls } = mount({ initialFile: CHAPTER }, { styles: 'a{}</STYLE><script>parent.x=1</script>' });
    // Parsed as a browser would, because the danger lies in how HTML reads the text. An end tag
    // matches in any letter case, so `</STYLE>` would close the element and let the script after
    // it run. Written as `<\/STYLE>` it closes nothing, and the script stays plain text inside the
    // style.
    const parsed = new DOMParser().parseFromString((await loaded(calls, at(CHAPTER))).srcdoc, 'text/html');
    expect(parsed.querySelectorAll('script')).toHaveLength(0);
    expect(parsed.querySelector('style[data-web-view-styles]')?.textContent).toBe(
      'a{}<\\/STYLE><script>parent.x=1</script>',
    );
  });

  it('sends nothing to another site’s page', async () => {
    const { update } = mount({ initialUrl: 'https://example.com/page' }, { styles: 'a{}' });
    const sent = sentToFrame();
    update({ styles: 'b{}' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });
});

describe('WebView documents that move on by themselves', () => {
  const loadAgain = () =>
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
  // The failure is reported under `about:blank`, not the chapter's address, because what the frame
  // holds by then is unknown. A document that never signs its load ends the same way.
  const failedUnknown = [['error', 'about:blank', LoadErrorCode.cannotLoad, expect.any(String)]];

  it('fails a document that took the written one’s place, whatever it says of itself', async () => {
    // The faked clock also moves along with real time, so the polling in `waitFor` and `loaded`
    // still works, while the tests can jump over the pairing delay in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const asked: string[] = [];
    const { calls } = mount(
      { initialFile: CHAPTER },
      {
        shouldOverrideUrlLoading: async (_c, { url }) => {
          asked.push(url);
          return 'allow';
        },
      },
    );
    await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'leaving' });
    // Hidden from the moment the written document goes.
    expect(frame().style.visibility).toBe('hidden');
    // What loads next signs nothing: its forgeries are not heard.
    fromFrame({ type: 'ready', url: at(LOGBOOK), title: 'Logbook', written: true }, undefined, null);
    fromFrame({ type: 'navigate', id: 9, url: at(LOGBOOK), replace: false, gesture: true }, undefined, null);
    loadAgain();
    // The second load event starts a wait for a signed word. The two messages above carry no key
    // and do not count as one, so the wait runs out, the frame is taken away and the owner is
    // never asked about the navigation.
    act(() => vi.advanceTimersByTime(PAIRING_MS));
    await waitFor(() => expect(errors(calls)).toEqual(failedUnknown));
    expect(screen.queryByTitle('Chapter')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('takes the frame’s load for the written document only once its bridge has signed it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls } = mount({ initialFile: CHAPTER });
    // Waits for the frame's load event alone. `loaded` would sign as well, and hide the gap
    // between the two that this test is about.
    await waitFor(() => expect(frame().hasAttribute('data-loaded')).toBe(true));
    // The load event came first, the bridge's word a moment later: the same document.
    expect(stops(calls)).toEqual([]);
    act(() => vi.advanceTimersByTime(PAIRING_MS / 2));
    const shown = frame();
    fromFrame({ type: 'loaded' });
    expect(stops(calls)).toEqual([at(CHAPTER)]);
    // The clock now stands well past the end of the wait that the load event began. The same frame
    // and no errors show that the signed word at half time ended that wait, rather than only
    // reporting the stop.
    act(() => vi.advanceTimersByTime(PAIRING_MS * 2));
    expect([frame(), errors(calls)]).toEqual([shown, []]);
  });

  it('keeps a document that loaded itself again (its own signed word), shown again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls } = mount({ initialFile: CHAPTER });
    const shown = await loaded(calls, at(CHAPTER));
    fromFrame({ type: 'leaving' });
    loadAgain();
    fromFrame({ type: 'loaded' });
    act(() => vi.advanceTimersByTime(RELOAD_MS));
    // An empty `visibility` means the hiding that began with `leaving` has been undone. Moving the
    // clock by `RELOAD_MS` first makes sure no failure was still due, and the same element shows
    // that no new frame was made.
    expect([frame(), frame().style.visibility, errors(calls)]).toEqual([shown, '', []]);
  });

  it('fails a first load that its document never signs (it went elsewhere while parsed)', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { calls } = mount({ initialFile: CHAPTER });
    await waitFor(() => expect(frame().hasAttribute('data-loaded')).toBe(true));
    act(() => vi.advanceTimersByTime(PAIRING_MS));
    await waitFor(() => expect(errors(calls)).toEqual(failedUnknown));
  });
});

describe('WebView pull-to-refresh', () => {
  it('refreshes from a pull the document reports, and spins until the owner ends it', async () => {
    const pullToRefresh = new PullToRefreshController();
    const refreshed = vi.fn();
    pullToRefresh.onRefresh = refreshed;
    const { calls } = mount({ initialFile: CHAPTER }, { pullToRefresh });
    await loaded(calls, at(CHAPTER));
    // The finger goes from 100 to 200, a drag of 100 pixels that starts at the top of the page,
    // and that is far enough to refresh. The closing `end` carries a `y` of 0, so the distance has
    // to come from the last `move`.
    fromFrame({ type: 'touch', phase: 'start', y: 100, atTop: true, fingers: 1 });
    fromFrame({ type: 'touch', phase: 'move', y: 200, atTop: true, fingers: 1 });
    expect(screen.getByRole('progressbar', { name: 'Pull to refresh', hidden: true })).toBeInTheDocument();
    fromFrame({ type: 'touch', phase: 'end', y: 0, atTop: true, fingers: 0 });
    expect(refreshed).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    // Only the owner ends the refresh; the web view goes on spinning after `onRefresh` returns.
    // The call is wrapped in `act` because the change reaches React through the controller's
    // subscription, and the disc must be drawn again before the next line looks for it.
    act(() => pullToRefresh.endRefreshing());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
  });

  it('shows nothing when pull-to-refresh is off or absent', () => {
    const pullToRefresh = new PullToRefreshController({ enabled: false });
    mount({ initialFile: CHAPTER }, { pullToRefresh });
    mount({ initialFile: CHAPTER }, { title: 'Other' });
    // An idle indicator is still in the page, parked out of sight and marked `aria-hidden`. The
    // `hidden: true` option would find that one too, so an empty list proves that neither web view
    // drew an indicator at all.
    expect(screen.queryAllByRole('progressbar', { hidden: true })).toEqual([]);
  });
});
