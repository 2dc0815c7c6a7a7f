/**
 * The messages between the bridge script inside a framed document of the app's own and the web
 * view around it. Both sides send only these shapes and read with the readers below, which drop
 * anything else. The bridge signs what it sends with the key the web view wrote into the
 * document (read and taken out before any script of the document runs), so the web view hears
 * only the bridge of the document it wrote: not the document's own scripts, not a document that
 * took its place.
 */

/** Bumped when a shape changes; a message of another version is not read. */
export const BRIDGE_VERSION = 3;

/** The key that marks a message as the bridge's, holding its version. */
const MARK = 'tavrikBridge';

/** The field of a frame message that holds the key of the document's showing. */
const KEY = 'key';

/**
 * Longer texts are dropped: no link of a chapter is anywhere near this long, and a message
 * this size is read at once, so that a flood of long ones cannot hold the app up.
 */
export const MAX_TEXT = 4096;
/** The attribute of the written `<base>` that carries the key to the bridge. */
export const KEY_ATTRIBUTE = 'data-web-view-key';
/** A style sheet sent in may be longer than an address. */
const MAX_CSS = 1_000_000;
/** A word to find is short; a longer one is no word of a text. */
export const MAX_WORD = 200;

export type TouchPhase = 'start' | 'move' | 'end' | 'cancel';

/** What the document tells the web view. */
export type FrameMessage =
  /**
   * Parsed: its address (what its relative links resolve against) and title; `written`: it is the
   * document the web view wrote in, not one that was loaded by address.
   */
  | { readonly type: 'ready'; readonly url: string; readonly title: string; readonly written: boolean }
  /**
   * Asks to go to `url` (a link, a form, `window.open`, a refresh); `id` names the answer;
   * `gesture`: it is what the reader's own tap or submission does (a trusted event).
   */
  | {
      readonly type: 'navigate';
      readonly id: number;
      readonly url: string;
      readonly replace: boolean;
      readonly gesture: boolean;
    }
  /** Its window has loaded (the load event of the browser's own, not one a script sent). */
  | { readonly type: 'loaded' }
  /** It is going away (`pagehide`): whatever the frame shows next is another document. */
  | { readonly type: 'leaving' }
  /** The reader put a finger or the pointer down in it. */
  | { readonly type: 'pointer' }
  /** Its history was asked to move (`history.back()`, `go(n)`). */
  | { readonly type: 'history'; readonly steps: number }
  /** Asks to be loaded again. */
  | { readonly type: 'reload' }
  /** Escape was pressed in it and left unused: the app's back (keys in a frame stay in the frame). */
  | { readonly type: 'escape' }
  /** Moved to a fragment of itself, in place. */
  | { readonly type: 'fragment'; readonly url: string }
  /**
   * Where it is scrolled; `range`: how far down it scrolls at most; `length`: the characters of
   * its text (a measure of the document that does not depend on the screen); `loaded`: the
   * report made once when it has loaded, before the reader scrolled.
   */
  | {
      readonly type: 'scroll';
      readonly x: number;
      readonly y: number;
      readonly range: number;
      readonly length: number;
      readonly loaded: boolean;
    }
  /** One finger on the document: where it is, and whether nothing under it is scrolled away from the top. */
  | {
      readonly type: 'touch';
      readonly phase: TouchPhase;
      readonly y: number;
      readonly atTop: boolean;
      readonly fingers: number;
    };

/** What the web view tells the document. */
export type AppMessage =
  | { readonly type: 'scroll'; readonly x: number; readonly y: number }
  /** The navigation `id` was refused. */
  | { readonly type: 'refused'; readonly id: number }
  /** Whether the web view's list has entries behind and ahead of this one. */
  | { readonly type: 'list'; readonly canGoBack: boolean; readonly canGoForward: boolean }
  /** A style sheet for the document (reading settings); replaces the one sent before. */
  | { readonly type: 'styles'; readonly css: string }
  /**
   * Scroll to a word of the text and mark it for a moment: the first `text` under heading
   * `headingIndex` (h1 to h6 in document order from 0; -1 for the text before the first).
   */
  | { readonly type: 'match'; readonly headingIndex: number; readonly text: string };

/**
 * Marks the style element that the web view writes into a document, first in its head, and that
 * the bridge fills with each `styles` message.
 */
export const STYLES_ATTRIBUTE = 'data-web-view-styles';

export type Wire<M> = M & { readonly [MARK]: typeof BRIDGE_VERSION; readonly [KEY]?: string };

/** A message as it goes over `postMessage`; a frame message with the key of its document. */
export function wire<M extends FrameMessage | AppMessage>(message: M, key?: string): Wire<M> {
  const wired: Wire<M> = { ...message, [MARK]: BRIDGE_VERSION };
  return key === undefined ? wired : { ...wired, [KEY]: key };
}

/** The key a frame message was signed with, if any. */
export function keyOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as Fields)[KEY] : undefined;
}

/** The characters of a message's texts, counted before anything else is made of it. */
export function textLength(data: unknown): number {
  if (typeof data !== 'object' || data === null) return 0;
  let length = 0;
  for (const value of Object.values(data)) if (typeof value === 'string') length += value.length;
  return length;
}

type Fields = Readonly<Record<string, unknown>>;

const text = (value: unknown, max = MAX_TEXT): value is string =>
  typeof value === 'string' && value.length <= max;
const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const integer = (value: unknown): value is number => Number.isSafeInteger(value);
const flag = (value: unknown): value is boolean => typeof value === 'boolean';
const PHASES: readonly unknown[] = ['start', 'move', 'end', 'cancel'] satisfies TouchPhase[];

/** The fields of a bridge message of this version, or undefined for anything else. */
function fieldsOf(data: unknown): Fields | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const fields = data as Fields;
  return fields[MARK] === BRIDGE_VERSION && typeof fields.type === 'string' ? fields : undefined;
}

/** A message from a document's bridge, rebuilt from its known fields only; undefined if it is none. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  const m = fieldsOf(data);
  switch (m?.type) {
    case 'ready':
      return text(m.url) && text(m.title) && flag(m.written)
        ? { type: 'ready', url: m.url, title: m.title, written: m.written }
        : undefined;
    case 'navigate':
      return integer(m.id) && text(m.url) && flag(m.replace) && flag(m.gesture)
        ? { type: 'navigate', id: m.id, url: m.url, replace: m.replace, gesture: m.gesture }
        : undefined;
    case 'loaded':
    case 'leaving':
    case 'pointer':
      return { type: m.type };
    case 'history':
      return integer(m.steps) ? { type: 'history', steps: m.steps } : undefined;
    case 'reload':
      return { type: 'reload' };
    case 'escape':
      return { type: 'escape' };
    case 'fragment':
      return text(m.url) ? { type: 'fragment', url: m.url } : undefined;
    case 'scroll':
      return finite(m.x) && finite(m.y) && finite(m.range) && integer(m.length) && flag(m.loaded)
        ? { type: 'scroll', x: m.x, y: m.y, range: m.range, length: m.length, loaded: m.loaded }
        : undefined;
    case 'touch':
      return PHASES.includes(m.phase) && finite(m.y) && flag(m.atTop) && integer(m.fingers)
        ? { type: 'touch', phase: m.phase as TouchPhase, y: m.y, atTop: m.atTop, fingers: m.fingers }
        : undefined;
    default:
      return undefined;
  }
}

/** A message from the web view, rebuilt from its known fields only; undefined if it is none. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  const m = fieldsOf(data);
  switch (m?.type) {
    case 'scroll':
      return finite(m.x) && finite(m.y) ? { type: 'scroll', x: m.x, y: m.y } : undefined;
    case 'refused':
      return integer(m.id) ? { type: 'refused', id: m.id } : undefined;
    case 'list':
      return flag(m.canGoBack) && flag(m.canGoForward)
        ? { type: 'list', canGoBack: m.canGoBack, canGoForward: m.canGoForward }
        : undefined;
    case 'styles':
      return text(m.css, MAX_CSS) ? { type: 'styles', css: m.css } : undefined;
    case 'match':
      return integer(m.headingIndex) && m.headingIndex >= -1 && text(m.text, MAX_WORD) && m.text !== ''
        ? { type: 'match', headingIndex: m.headingIndex, text: m.text }
        : undefined;
    default:
      return undefined;
  }
}
