import { hrefOf, keepInFrame, linkOf, opensElsewhere, type Submission, submitAgain } from './links';
import { type NavigateEventLike, navigationOf } from './navigationApi';
import { absoluteHref, isFragmentOf, linkAddress } from './urls';
import { redirectWindowApis } from './windowApis';

/** What the interceptor asks of the web view around it. */
export interface InterceptionHost {
  /** Whether the web view is navigating the frame itself at this moment. */
  navigatingItself(): boolean;
  /** Asks the owner about a navigation to `url`; `follow` runs once it is allowed. */
  offer(url: string, follow: () => void): void;
  /** Loads an address in the web view, as a new entry. */
  open(url: string): void;
  go(steps: number): void;
  /** The document on show reloads by itself. */
  reloading(): void;
  /** Follows a fragment of `doc` in place. */
  moveToFragment(doc: Document, url: string): void;
  /** An allowed POST form of `doc` to `url`: `send` it as it is if it stays among the app's own documents. */
  resend(doc: Document, url: string, send: () => void): void;
}

/**
 * Catches every navigation of the web view's documents (link taps, script and form navigations,
 * `window.open`, the document's history) and offers it to the owner, so that none goes past the
 * web view nor adds an entry to the browser's history.
 */
export class NavigationInterceptor {
  private pendingClick: { readonly parsed: string; readonly offered: string } | undefined;
  private lastSubmit: Submission | undefined;
  private allowedPost: string | undefined;

  constructor(private readonly host: InterceptionHost) {}

  /** Adds the listeners to one document; `win` is its window. */
  watch(doc: Document, win: Window): void {
    navigationOf(win)?.addEventListener('navigate', (event) =>
      this.onNavigate(doc, event as NavigateEventLike),
    );
    win.addEventListener('click', (event) => this.onClick(doc, event as MouseEvent), true);
    // A middle click would open a tab beside the app.
    win.addEventListener('auxclick', (event) => linkOf(event) && event.preventDefault(), true);
    win.addEventListener('submit', (event) => this.onSubmit(doc, event as SubmitEvent), true);
    redirectWindowApis(doc, win, { go: (steps) => this.host.go(steps), open: (url) => this.offerOpen(url) });
  }

  private onClick(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const offered = linkAddress(hrefOf(link), doc.baseURI);
    if (offered === undefined) return;
    const newWindow = event.ctrlKey || event.metaKey || event.shiftKey;
    if (
      newWindow ||
      opensElsewhere(link.getAttribute('target'), doc) ||
      !doc.defaultView ||
      !navigationOf(doc.defaultView)
    ) {
      // No navigate event would come in this window: ask now, and load it here if allowed.
      event.preventDefault();
      this.offerOpen(offered);
      return;
    }
    if (isFragmentOf(offered, doc.URL)) return;
    // The navigate event that follows (unless the document handles the click itself) has the
    // scheme lower-cased; it takes the link's own spelling from here.
    const pending = { parsed: absoluteHref(offered) ?? offered, offered };
    this.pendingClick = pending;
    setTimeout(() => {
      if (this.pendingClick === pending) this.pendingClick = undefined;
    }, 0);
  }

  private onSubmit(doc: Document, event: SubmitEvent): void {
    this.lastSubmit = { form: event.target as HTMLFormElement, submitter: event.submitter };
    keepInFrame(this.lastSubmit, doc);
  }

  private onNavigate(doc: Document, event: NavigateEventLike): void {
    if (this.host.navigatingItself() || event.downloadRequest !== null) return;
    const destination = event.destination.url;
    if (event.formData && this.allowedPost === destination) {
      this.allowedPost = undefined;
      return;
    }
    if (event.navigationType === 'traverse') return;
    if (event.navigationType === 'reload') {
      this.host.reloading();
      return;
    }
    if (event.destination.sameDocument) {
      if (event.hashChange && event.navigationType === 'push' && event.cancelable) {
        // Followed in place instead, so that the frame adds no entry to the browser's history.
        event.preventDefault();
        setTimeout(() => this.host.moveToFragment(doc, destination), 0);
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    const pending = this.pendingClick;
    this.pendingClick = undefined;
    const url = pending?.parsed === destination ? pending.offered : destination;
    if (!event.formData) {
      this.offerOpen(url);
      return;
    }
    const submit = this.lastSubmit;
    this.lastSubmit = undefined;
    this.host.offer(url, () => this.resend(doc, destination, submit));
  }

  private resend(doc: Document, url: string, submit: Submission | undefined): void {
    if (!submit) {
      this.host.open(url);
      return;
    }
    this.host.resend(doc, url, () => {
      // Its navigate event is let through once: the owner has allowed it already.
      this.allowedPost = url;
      submitAgain(submit);
    });
  }

  private offerOpen(url: string): void {
    this.host.offer(url, () => this.host.open(url));
  }
}
