import { type AppMessage, type FrameMessage, readFrameMessage, wire } from './bridge/protocol';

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

/** What the frame host tells the web view. */
export interface FrameEvents {
  /** The frame on show finished loading a document. */
  loaded(): void;
  /** A bridge message from the app's own document on show. */
  message(message: FrameMessage): void;
}

export interface FrameLook {
  readonly title: string;
  readonly allow: string;
}

/**
 * The web view's frame. Every load gets a new frame: a frame that is given another document in
 * place adds an entry to the browser's history, a new one does not.
 */
export class FrameHost {
  private slot: HTMLElement | undefined;
  private frame: HTMLIFrameElement | undefined;
  private own = false;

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

  /** Shows a document of the app's own, written in. */
  showDocument(html: string): void {
    this.replace(OWN_SANDBOX, (frame) => {
      frame.srcdoc = html;
    });
    this.own = true;
  }

  /** Shows another site's page by its address. */
  showPage(url: string): void {
    this.replace(FOREIGN_SANDBOX, (frame) => {
      frame.src = url;
    });
    this.own = false;
  }

  /** Shows nothing: the frame and whatever it held are gone. */
  clear(): void {
    this.frame?.remove();
    this.frame = undefined;
    this.own = false;
  }

  /** Tells the document on show, when it is one of the app's own. */
  post(message: AppMessage): void {
    // Its origin is opaque, so no origin can be named; nothing sent is private.
    if (this.own) this.frame?.contentWindow?.postMessage(wire(message), '*');
  }

  /**
   * Escape the document left unused, pressed again on the frame, so that the page around it hears
   * it as any key pressed in the app.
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

  private replace(sandbox: string, load: (frame: HTMLIFrameElement) => void): void {
    const slot = this.slot;
    if (!slot) return;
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
      this.events.loaded();
      // Marked once the page has drawn it with its document: a frame of another process (as
      // an opaque-origin one is) takes input a frame or two after its load.
      const view = slot.ownerDocument.defaultView;
      view?.requestAnimationFrame(() =>
        view.requestAnimationFrame(() => frame.setAttribute('data-loaded', '')),
      );
    });
    load(frame);
    this.frame = frame;
    slot.append(frame);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    // Only the document on show, and only the shapes the bridge sends: anything may post here.
    if (!this.own || !this.frame || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message) this.events.message(message);
  };
}
