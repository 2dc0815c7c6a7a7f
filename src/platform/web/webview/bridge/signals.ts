import { scrollToFragment } from './address';
import type { NavigationBridge } from './navigations';
import type { TouchPhase } from './protocol';

/** How many frames a loaded document is given to be laid out before its place is measured anyway. */
const LAYOUT_FRAMES = 30;

/** Whether nothing under the finger is scrolled away from its top. */
function isAtTop(doc: Document, target: EventTarget | null): boolean {
  const root = doc.scrollingElement ?? doc.documentElement;
  if (root.scrollTop > 0) return false;
  for (let node = target as Element | null; node && node !== root; node = node.parentElement) {
    if (node.nodeType === 1 && node.scrollTop > 0) return false;
  }
  return true;
}

/** What the web view needs from inside the document: its title and load state, scroll and measure, touches. */
export function reportDocument(bridge: NavigationBridge): void {
  const { win, address } = bridge;
  const doc = win.document;
  // The web view's pull replaces the browser's own, which would reload the whole app.
  doc.documentElement.style.setProperty('overscroll-behavior-y', 'contain');
  const toFragment = () => {
    if (address.url.includes('#')) scrollToFragment(doc, address.url);
  };
  // Only the browser's own events: a script of the document may send any event it likes.
  let parsed = false;
  doc.addEventListener('DOMContentLoaded', (event) => {
    if (!event.isTrusted || parsed) return;
    parsed = true;
    bridge.post({ type: 'ready', url: address.url, title: doc.title, written: address.written });
    toFragment();
  });
  let length: number | undefined;
  const reportScroll = (loaded: boolean) => {
    const root = doc.scrollingElement ?? doc.documentElement;
    // Counted once: the text as it loaded, whitespace collapsed.
    length ??= (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim().length;
    const range = Math.max(0, root.scrollHeight - win.innerHeight);
    bridge.post({ type: 'scroll', x: win.scrollX, y: win.scrollY, range, length, loaded });
  };
  /**
   * Whether the document has been laid out. A frame that loads at once (its files written in)
   * may load before the browser has laid it out, its text measuring nothing; its place is then
   * measured a frame or a few later.
   */
  const laidOut = () => (doc.body?.scrollHeight ?? 1) > 0 || (doc.body?.textContent ?? '').trim() === '';
  let loaded = false;
  win.addEventListener('load', (event) => {
    if (!event.isTrusted || loaded) return;
    loaded = true;
    bridge.post({ type: 'loaded' });
    let waited = 0;
    const arrived = () => {
      if (!laidOut() && waited++ < LAYOUT_FRAMES) {
        win.requestAnimationFrame(arrived);
        return;
      }
      // Pictures above the fragment may have moved it meanwhile.
      toFragment();
      reportScroll(true);
    };
    arrived();
  });
  // The web view counts on this to tell its own document from one that takes its place.
  win.addEventListener('pagehide', (event) => {
    if (event.isTrusted) bridge.post({ type: 'leaving' });
  });
  // A tap into the document may take the keyboard there; a script's focus() may not.
  win.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) bridge.post({ type: 'pointer' });
    },
    { capture: true, passive: true },
  );

  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  const reportMoved = () => {
    scrollTimer = undefined;
    reportScroll(false);
  };
  win.addEventListener(
    'scroll',
    () => {
      if (scrollTimer === undefined) scrollTimer = setTimeout(reportMoved, 100);
    },
    { passive: true },
  );

  const touch = (phase: TouchPhase) => (event: TouchEvent) => {
    const finger = event.touches[0];
    bridge.post({
      type: 'touch',
      phase,
      y: finger?.clientY ?? 0,
      atTop: isAtTop(doc, event.target),
      fingers: event.touches.length,
    });
  };
  for (const phase of ['start', 'move', 'end', 'cancel'] as const) {
    doc.addEventListener(`touch${phase}`, touch(phase), { passive: true });
  }
}

/**
 * A refresh written in the document (`<meta http-equiv="refresh">`) is offered instead of
 * followed. The browser starts its timer when the document has loaded; stopping the document
 * then cancels it, with nothing left to load.
 */
export function offerRefreshes(bridge: NavigationBridge): void {
  const { win, address } = bridge;
  const found: string[] = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        const meta = node as HTMLMetaElement;
        if (meta.localName === 'meta' && meta.httpEquiv.trim().toLowerCase() === 'refresh') {
          found.push(meta.content);
        }
      }
    }
  });
  observer.observe(win.document, { childList: true, subtree: true });
  win.addEventListener(
    'load',
    () => {
      const content = found[0];
      if (content === undefined) return;
      win.stop();
      const match = /^\s*(\d+(?:\.\d*)?)?[\s;,]*(?:url\s*=\s*)?(['"]?)(.*?)\2\s*$/i.exec(content);
      const seconds = Number(match?.[1] ?? 0);
      const target = match?.[3] ?? '';
      setTimeout(() => {
        if (target === '') bridge.post({ type: 'reload' });
        else bridge.offer(new URL(target, address.url).href, { replace: true });
      }, seconds * 1000);
    },
    { once: true },
  );
}

/**
 * A script that moves to a fragment by itself (`location.hash = …`) adds an entry to the browser's
 * history, which would swallow a back press once the web view shows another document. The
 * bridge takes that entry back and moves to the fragment in place instead.
 */
export function followOwnFragments(bridge: NavigationBridge, historyBack: () => void): void {
  const { win, address } = bridge;
  const startLength = win.history.length;
  let undoing: string | undefined;
  win.addEventListener('hashchange', () => {
    if (undoing !== undefined) {
      const url = undoing;
      undoing = undefined;
      address.move(url, win.history.state);
      scrollToFragment(win.document, url);
      return;
    }
    const url = address.withLocationFragment();
    address.move(url, win.history.state);
    bridge.post({ type: 'fragment', url });
    if (win.history.length > startLength) {
      undoing = url;
      historyBack();
    }
  });
}

/**
 * Escape pressed in the document goes to the app, whose back it is: a key pressed in a frame
 * never reaches the app's window. Only once the document's own handlers have had it (a task
 * later), and not when one of them used it.
 */
export function passOnEscape(bridge: NavigationBridge): void {
  bridge.win.addEventListener('keydown', (event) => {
    // The reader's own key only: a script's made-up Escape is no back press.
    if (!event.isTrusted || event.key !== 'Escape' || event.repeat || event.isComposing) return;
    setTimeout(() => {
      if (!event.defaultPrevented) bridge.post({ type: 'escape' });
    }, 0);
  });
}
