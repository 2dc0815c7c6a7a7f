import {
  type AppMessage,
  type FrameMessage,
  keyOf,
  MAX_TEXT,
  readFrameMessage,
  textLength,
  wire,
} from './bridge/protocol';
import { FocusGuard } from './focusGuard';
import { WrittenDocument } from './writtenDocument';

/**
 * The app's own documents get an opaque origin: scripts, forms and their own links work, but
 * the document cannot reach the app's window, storage or native bridge, navigate the app's
 * window, or open a window of its own (the bridge offers those to the app's link rules).
 */
export const OWN_SANDBOX = 'allow-scripts allow-forms';

/**
 * Lets another site's page work, but not navigate the app itself away, nor open a window: the
 * app cannot see into the page, so a window it opened would be one the launcher never saw.
 */
export const FOREIGN_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** Why a message of a frame was not heard: each is logged once per web view. */
export type Refusal = 'too long' | 'not signed' | 'not on show';

/** What the frame host tells the web view. */
export interface FrameEvents {
  /** The frame on show finished loading its first document. */
  loaded(): void;
  /** A bridge message from the app's own document on show. */
  message(message: FrameMessage): void;
  /**
   * The frame holds a document the web view did not write (it went elsewhere by itself); it is
   * off show already.
   */
  stray(): void;
  /** A message of the frame was not heard. */
  refused(why: Refusal): void;
}

export interface FrameLook {
  readonly title: string;
  readonly allow: string;
}

/** A key no document can guess: the web view writes it in, the bridge signs with it. */
function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The web view's frame. Every load gets a new frame: a frame that is given another document in
 * place adds an entry to the browser's history, a new one does not.
 */
export class FrameHost {
  private slot: HTMLElement | undefined;
  private frame: HTMLIFrameElement | undefined;
  /** For a document of the app's own on show: what it is known to hold. */
  private written: WrittenDocument | undefined;
  private focus: FocusGuard | undefined;
  /**
   * The bridge says its document is parsed before the frame's load can pair with its own: held
   * until the document is known to be the written one, then told.
   */
  private heldReady: FrameMessage | undefined;

  constructor(
    private readonly events: FrameEvents,
    private readonly look: () => FrameLook,
  ) {}

  attach(slot: HTMLElement): void {
    this.slot = slot;
    slot.ownerDocument.defaultView?.addEventListener('message', this.onMessage);
  }

  detach(): void {
    this.slot?.ownerDocument.defaultView?.removeEventListener('message', this.onMessage);
    this.clear();
    this.slot = undefined;
  }

  get attached(): boolean {
    return this.slot !== undefined;
  }

  /**
   * Shows a document of the app's own, written in. `write` makes its markup with the key its
   * bridge signs every message with.
   */
  showDocument(write: (key: string) => string): void {
    const key = newKey();
    const frame = this.replace(OWN_SANDBOX, (element) => {
      element.srcdoc = write(key);
    });
    if (!frame) return;
    this.written = new WrittenDocument(key, frame, {
      loaded: () => {
        const ready = this.heldReady;
        this.heldReady = undefined;
        if (ready) this.events.message(ready);
        this.events.loaded();
      },
      stray: () => {
        this.clear();
        this.events.stray();
      },
    });
  }

  /** Shows another site's page by its address. */
  showPage(url: string): void {
    this.replace(FOREIGN_SANDBOX, (frame) => {
      frame.src = url;
    });
  }

  /** Shows nothing: the frame and whatever it held are gone. */
  clear(): void {
    this.written?.stop();
    this.focus?.stop();
    this.frame?.remove();
    this.frame = undefined;
    this.written = undefined;
    this.focus = undefined;
    this.heldReady = undefined;
  }

  /** Tells the document on show, when it is one of the app's own. */
  post(message: AppMessage): void {
    // Its origin is opaque, so no origin can be named; nothing sent is private.
    if (this.written?.trusted) this.frame?.contentWindow?.postMessage(wire(message), '*');
  }

  /**
   * Escape the document left unused, pressed again on the frame, so that the page around it hears
   * it as a key pressed in it (and lets it close only what the frame's own page holds).
   */
  pressEscape(): void {
    this.frame?.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
    );
  }

  /** The frame's accessible name changed. */
  retitle(title: string): void {
    this.frame?.setAttribute('title', title);
  }

  private replace(sandbox: string, load: (frame: HTMLIFrameElement) => void): HTMLIFrameElement | undefined {
    const slot = this.slot;
    if (!slot) return undefined;
    this.clear();
    const frame = slot.ownerDocument.createElement('iframe');
    const { title, allow } = this.look();
    frame.title = title;
    frame.setAttribute('allow', allow);
    // Set before the first navigation, which the flags apply to.
    frame.setAttribute('sandbox', sandbox);
    // Transparent until its document paints, so the page behind shows through.
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:transparent';
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return;
      if (this.written) this.written.frameLoaded();
      else this.events.loaded();
      // Marked once the page has drawn it with its document: a frame of another process (as
      // an opaque-origin one is) takes input a frame or two after its load.
      const view = slot.ownerDocument.defaultView;
      view?.requestAnimationFrame(() =>
        view.requestAnimationFrame(() => frame.setAttribute('data-loaded', '')),
      );
    });
    load(frame);
    this.frame = frame;
    this.focus = new FocusGuard(frame);
    slot.append(frame);
    return frame;
  }

  /** Whether the reader sees the frame: on the page on top, not under another or leaving. */
  private onShow(frame: HTMLIFrameElement): boolean {
    if (!frame.isConnected || frame.closest('[inert]')) return false;
    return typeof frame.checkVisibility !== 'function' || frame.checkVisibility({ visibilityProperty: true });
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the frame of the document on show: anything may post here.
    const frame = this.frame;
    const written = this.written;
    if (!frame || !written || event.source !== frame.contentWindow) return;
    const data: unknown = event.data;
    if (textLength(data) > MAX_TEXT) {
      this.events.refused('too long');
      return;
    }
    // Signed by the bridge of the document the web view wrote, and by nothing else.
    if (keyOf(data) !== written.key) {
      this.events.refused('not signed');
      return;
    }
    const message = readFrameMessage(data);
    if (!message) return;
    if (message.type === 'loaded' || message.type === 'leaving') {
      if (message.type === 'loaded') written.documentLoaded();
      else written.leaving();
      return;
    }
    if (message.type === 'pointer') this.focus?.tapped();
    if (!written.trusted) {
      if (message.type === 'ready') this.heldReady = message;
      return;
    }
    if (!this.onShow(frame)) {
      this.events.refused('not on show');
      return;
    }
    this.events.message(message);
  };
}
