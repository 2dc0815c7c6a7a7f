import { Store } from '../../app/observable';
import { ERROR_PAGE } from './assetKeys';

export type WebPageStatus = 'initial' | 'loading' | 'loaded';

/**
 * What a page of another site that is not framed shows in place of it: the outside panel, or,
 * while the device is offline, the error page (in the web view, as any failed load).
 */
export type OutsideShowing = 'panel' | 'errorPage';

/** What the model of a page that is not framed asks of the device. */
export interface OutsideFacts {
  online(): boolean;
}

/** The parts of a web view's controller the page uses. */
export interface PageWebViewController {
  reload(): Promise<void>;
  loadFile(assetKey: string): Promise<void>;
  getUrl(): Promise<string | undefined>;
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  getBackForwardList(): Promise<{ readonly urls: readonly string[]; readonly currentIndex: number }>;
}

const isErrorPage = (url: string | undefined) => url?.includes(ERROR_PAGE) ?? false;

/**
 * How many back presses a view's own history takes before its page closes: each goes one entry
 * back, two over an error page (past the entry that failed as well).
 */
export function backPresses(urls: readonly string[], currentIndex: number): number {
  let presses = 0;
  for (let at = currentIndex; ; presses++) {
    const step = isErrorPage(urls[at]) ? 2 : 1;
    if (at - step < 0) return presses;
    at -= step;
  }
}

/** The pull-to-refresh indicator of the page's web view. */
export interface PullToRefresh {
  onRefresh: (() => void) | undefined;
  endRefreshing(): void;
}

/** The state of one placement of a web page: load status, its web view, pull-to-refresh. */
export class WebPageModel extends Store<WebPageStatus> {
  webViewController: PageWebViewController | undefined;
  /** Set while the app draws its own error view, because the error page itself failed. */
  readonly builtInError = new Store(false);
  /** For a page of another site that is not framed: what it shows. Undefined: the web view shows the page. */
  readonly outside: Store<OutsideShowing | undefined>;

  /** `notFramed`: given for a page of another site that the web view does not show. */
  constructor(
    readonly pullToRefresh: PullToRefresh,
    private readonly notFramed?: OutsideFacts,
  ) {
    super('initial');
    this.outside = new Store(notFramed && this.outsideNow(notFramed));
    pullToRefresh.onRefresh = () => this.reload();
  }

  get status(): WebPageStatus {
    return this.getSnapshot();
  }

  progressChanged(progress: number): void {
    if (progress === 100) this.finished();
    else {
      this.builtInError.set(false);
      this.set('loading');
    }
  }

  finished(): void {
    this.pullToRefresh.endRefreshing();
    this.set('loaded');
  }

  /** Loads the page again; a page that is not framed asks again whether the device is online. */
  reload(): void {
    const notFramed = this.notFramed;
    if (notFramed && this.outsideNow(notFramed) === 'panel') {
      // Back online: the error page's web view goes, and with it its history.
      this.webViewController = undefined;
      this.steps.set(0);
      this.builtInError.set(false);
      this.outside.set('panel');
      this.finished();
      return;
    }
    // Offline with the panel on show, the error page's web view comes and loads it.
    if (this.outside.getSnapshot() === 'panel') this.outside.set('errorPage');
    else void this.webViewController?.reload();
  }

  private outsideNow(facts: OutsideFacts): OutsideShowing {
    return facts.online() ? 'panel' : 'errorPage';
  }

  /**
   * A failed load shows the app's error page in the same view. When the error page itself fails
   * (no copy of it can be read), the app draws its own error view in its place, with the same
   * texts: loading the error page again would only fail again, without end.
   */
  loadError(url: string): void {
    if (url.includes(ERROR_PAGE)) this.builtInError.set(true);
    else void this.webViewController?.loadFile(ERROR_PAGE);
    this.finished();
  }

  /**
   * How many steps the reader took inside the view (followed links): as many back presses walk
   * its own history before the page closes.
   */
  readonly steps = new Store(0);

  /** The view's history changed (a load ended): counts its steps again. */
  async historyChanged(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const { urls, currentIndex } = await controller.getBackForwardList();
    if (controller === this.webViewController) this.steps.set(backPresses(urls, currentIndex));
  }

  /** One step back inside the view; over an error page, past the entry that failed too. */
  async stepBack(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const steps = isErrorPage(await controller.getUrl()) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return;
    this.steps.set(Math.max(0, this.steps.getSnapshot() - 1));
    await controller.goBackOrForward(steps);
  }

  /** One step forward again inside the view; answers whether there was one. */
  async stepForward(): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller || !(await controller.canGoBackOrForward(1))) return false;
    this.steps.set(this.steps.getSnapshot() + 1);
    await controller.goBackOrForward(1);
    return true;
  }
}
