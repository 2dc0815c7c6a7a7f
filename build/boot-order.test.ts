/*
 * Checks that the built page holds back its script and stylesheet until the splash picture is
 * settled. behindSplashPicture rewrites a small sample page, and runPage then executes the
 * resulting inline script with a fake document, recording what is added to the head. Picture
 * events are fired by hand and the longest wait is passed with fake timers, which are undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { behindSplashPicture, PICTURE_WAIT_MS } from './boot-order.ts';

const built = `<html><head>
    <script type="module" crossorigin src="/_app/index-1.js"></script>
    <link rel="stylesheet" crossorigin href="/_app/index-1.css">
  </head><body><div id="boot-splash"><picture><img src="./s.png"></picture></div>
  </body></html>`;

/** Runs the page's inline scripts against a stand-in document with a splash picture. */
function runPage(html: string, picture: { complete: boolean }) {
  const added: string[] = [];
  const listeners = new Map<string, () => void>();
  const img = {
    ...picture,
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
  };
  const document = {
    // Answers only the exact selector the inline script uses; with any other it would find no
    // picture and start at once.
    querySelector: (selector: string) => (selector === '#boot-splash img' ? img : null),
    createElement: (tag: string) => ({ tag }) as Record<string, string>,
    head: {
      // A link carries rel and href, a script type and src, so the fallbacks give one line for
      // either, such as "link stylesheet /_app/index-1.css".
      appendChild: (e: Record<string, string>) =>
        added.push(`${e.tag} ${e.rel ?? e.type} ${e.href ?? e.src}`),
    },
  };
  // Only script tags without attributes match, so the app's module tag is not run.
  for (const [, script] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    // setTimeout is looked up when the page runs, so fake timers must be installed before runPage
    // is called.
    new Function('document', 'setTimeout', script ?? '')(document, setTimeout);
  }
  return { added, fire: (type: string) => listeners.get(type)?.() };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('boot order', () => {
  it('takes the app’s script and stylesheet out of the head', () => {
    const html = behindSplashPicture(built);
    expect(html.slice(0, html.indexOf('</head>'))).not.toMatch(/<script|<link/);
  });

  const files = ['link stylesheet /_app/index-1.css', 'script module /_app/index-1.js'];
  it.each([
    ['once the picture has loaded', 'load'],
    ['once the picture has failed', 'error'],
  ])('asks for them, the stylesheet first, %s, and only once', (_name, event) => {
    const page = runPage(behindSplashPicture(built), { complete: false });
    expect(page.added).toEqual([]);
    page.fire(event);
    // A second event must add nothing: the script starts only once.
    page.fire('load');
    expect(page.added).toEqual(files);
  });

  it('asks for them at once when the picture is in already, and after a wait when it never comes', () => {
    expect(runPage(behindSplashPicture(built), { complete: true }).added).toEqual(files);
    vi.useFakeTimers();
    const slow = runPage(behindSplashPicture(built), { complete: false });
    // At 1499 ms nothing has been asked for; the next millisecond reaches the limit.
    vi.advanceTimersByTime(PICTURE_WAIT_MS - 1);
    expect(slow.added).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(slow.added).toEqual(files);
  });

  // The stylesheet alone would match and be cut, but without a script the input is returned
  // untouched.
  it('leaves a page without an entry script as it is', () => {
    const html = '<html><head><link rel="stylesheet" crossorigin href="/a.css"></head><body></body></html>';
    expect(behindSplashPicture(html)).toBe(html);
  });
});
