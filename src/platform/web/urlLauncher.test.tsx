/*
 * Pins down which addresses may leave the app and by what route. Web addresses go to
 * `window.open`; mail, phone and SMS ones go through a clicked link or a hidden frame, depending
 * on `registerProtocolHandler`; the other schemes tried are refused without a trace. The launch
 * cases share a journal written by the `window.open` spy, a click listener and a mutation
 * observer, so one comparison shows both what happened and that nothing else did. The observer
 * reports in a microtask, so cases yield once before reading the journal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HAND_OFF_FRAME_MS, handOffRoute, webUrlLauncher } from './urlLauncher';

describe('webUrlLauncher.canLaunch', () => {
  // Scheme case and leading spaces do not matter. URL parsing drops a tab, so "java\tscript:" is
  // the same scheme as "javascript:" and must be refused too. "http:" has an accepted scheme but
  // no host, and the last three rows have no scheme at all.
  it.each([
    ['https://example.com/page?q=1', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  https://example.com', true],
    ['mailto:someone@example.com?subject=Hi', true],
    ['MailTo:someone@example.com', true],
    ['tel:+441234567890', true],
    ['TEL:123', true],
    ['sms:+441234567890', true],
    ['market://details?id=com.example', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['myapp://open/item', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1234', false],
    ['about:blank', false],
    ['ftp://example.com/file', false],
    ['http:', false],
    ['page.html', false],
    ['//example.com/page', false],
    ['', false],
  ])('%j → %s', async (url, expected) => {
    expect(await webUrlLauncher.canLaunch(url)).toBe(expected);
  });
});

describe('handOffRoute', () => {
  // The last row shows that the property's value decides, not its mere presence.
  it.each([
    ['a browser where a web site can take a scheme', { registerProtocolHandler: () => undefined }, 'new-tab'],
    ['a browser where only apps can', {}, 'frame'],
    ['a browser whose property is there but empty', { registerProtocolHandler: undefined }, 'frame'],
  ])('%s → %s', (_, nav, expected) => {
    expect(handOffRoute(nav as Pick<Navigator, 'registerProtocolHandler'>)).toBe(expected);
  });
});

describe('webUrlLauncher.launch', () => {
  /** What the launcher did, in order: tabs it opened, links it clicked, frames it added. */
  let journal: string[];
  // The elements themselves are kept, since a link is already out of the document when the case
  // inspects it.
  let clicked: HTMLAnchorElement[];
  let hrefBefore: string;
  let added: MutationObserver;

  const onClick = (event: MouseEvent) => {
    if (!(event.target instanceof HTMLAnchorElement)) return;
    // Recorded, then stopped: jsdom would otherwise try to follow the link.
    clicked.push(event.target);
    journal.push(`click ${event.target.href}`);
    event.preventDefault();
  };

  /** A browser that can (or cannot) have web sites as handlers of a scheme. */
  const withWebHandlers = (can: boolean) => {
    // Configurable, so that it can be defined again for the next case and deleted in `afterEach`.
    Object.defineProperty(navigator, 'registerProtocolHandler', {
      configurable: true,
      value: can ? () => undefined : undefined,
    });
  };

  const frames = () => [...document.querySelectorAll('iframe')];

  beforeEach(() => {
    journal = [];
    clicked = [];
    hrefBefore = window.location.href;
    // Lets a case step through the frame's lifetime without waiting; promises are not faked, so
    // `await` still works.
    vi.useFakeTimers();
    // With "noopener" a real `window.open` returns null even when the tab opens, so `launch` has
    // to answer true despite this null.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      journal.push(`open ${String(url)}`);
      return null;
    });
    // Listens on the document in the capture phase, so a link is heard only if it is attached when
    // clicked.
    document.addEventListener('click', onClick, true);
    added = new MutationObserver((records) => {
      for (const node of records.flatMap((r) => [...r.addedNodes])) {
        if (node instanceof HTMLIFrameElement) journal.push(`frame ${node.src}`);
      }
    });
    // Without `subtree`, only direct children of the body are seen, so a frame nested deeper would
    // not reach the journal.
    added.observe(document.body, { childList: true });
  });

  afterEach(() => {
    // Holds for every launch case: whatever the address, the app's own page has not navigated.
    expect(window.location.href).toBe(hrefBefore);
    added.disconnect();
    document.removeEventListener('click', onClick, true);
    // Cases that do not run the clock out leave their frame behind, and it would be counted in the
    // next one.
    for (const frame of frames()) frame.remove();
    Reflect.deleteProperty(navigator, 'registerProtocolHandler');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Web addresses and refusals must come out the same whichever way the browser hands out the
  // other schemes.
  describe.each([true, false])('where web sites can be handlers: %s', (webHandlers) => {
    beforeEach(() => withWebHandlers(webHandlers));

    it.each(['https://example.com/a?b=1', 'HTTP://example.com/'])(
      'opens %s in a new tab without an opener',
      async (url) => {
        expect(await webUrlLauncher.launch(url)).toBe(true);
        expect(window.open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener,noreferrer');
        // Gives the observer its turn, so that a frame added by mistake would be in the journal by
        // now.
        await Promise.resolve();
        expect(journal).toEqual([`open ${url}`]);
      },
    );

    it.each([
      'javascript:alert(1)',
      ' JavaScript:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'market://details?id=com.example',
      'intent://scan/#Intent;scheme=zxing;end',
      'myapp://open',
      'page.html',
    ])('refuses %j without opening, clicking or framing anything', async (url) => {
      expect(await webUrlLauncher.launch(url)).toBe(false);
      await Promise.resolve();
      expect(journal).toEqual([]);
      expect(document.querySelectorAll('a, iframe')).toHaveLength(0);
    });
  });

  const HANDED_OUT = ['mailto:someone@example.com?subject=Hi', 'tel:+441234567890', 'SMS:+441234567890'];

  it.each(HANDED_OUT)(
    'where a web site may take it, hands %s out through a link of its own that opens elsewhere',
    async (url) => {
      withWebHandlers(true);
      expect(await webUrlLauncher.launch(url)).toBe(true);
      expect(window.open).not.toHaveBeenCalled();
      expect(clicked).toHaveLength(1);
      const [link] = clicked;
      expect(link).toMatchObject({ target: '_blank' });
      expect(link?.rel).toContain('noopener');
      // The link was attached when clicked, or the listener would have missed it, and is gone
      // again by the time `launch` resolves.
      expect(link?.isConnected).toBe(false);
      // Compared in lower case because the parsed `href` writes the scheme that way: "SMS:" comes
      // back as "sms:".
      expect(link?.href.toLowerCase()).toBe(url.toLowerCase());
      await Promise.resolve();
      expect(journal).toEqual([`click ${link?.href}`]);
    },
  );

  it.each(HANDED_OUT)(
    'where only apps take it, hands %s out through a hidden frame, opening no window or tab',
    async (url) => {
      withWebHandlers(false);
      expect(await webUrlLauncher.launch(url)).toBe(true);
      expect(window.open).not.toHaveBeenCalled();
      expect(clicked).toEqual([]);
      const [frame, ...others] = frames();
      expect(others).toEqual([]);
      expect(frame?.src.toLowerCase()).toBe(url.toLowerCase());
      expect(frame?.hidden).toBe(true);
      expect(frame?.getAttribute('aria-hidden')).toBe('true');
      await Promise.resolve();
      expect(journal).toEqual([`frame ${frame?.src}`]);

      // Kept while the engine acts on it, then taken out.
      vi.advanceTimersByTime(HAND_OFF_FRAME_MS - 1);
      expect(frame?.isConnected).toBe(true);
      vi.advanceTimersByTime(1);
      expect(frames()).toEqual([]);
    },
  );

  it('gives every hand-off a frame of its own, so a second tap is not lost', async () => {
    withWebHandlers(false);
    await webUrlLauncher.launch('tel:+1');
    vi.advanceTimersByTime(HAND_OFF_FRAME_MS / 2);
    await webUrlLauncher.launch('tel:+1');
    expect(frames().map((f) => f.src)).toEqual(['tel:+1', 'tel:+1']);
    // The first frame has now had its full time and is removed; the second, added halfway, has
    // half of its time left, so one remains.
    vi.advanceTimersByTime(HAND_OFF_FRAME_MS / 2);
    expect(frames()).toHaveLength(1);
  });
});
