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
   * Back while the page is on top: walks back through the view's own history first. Over an
   * error page it skips the failed entry too. Answers whether the page may close.
   */
  async mayClose(): Promise<boolean> {
    const controller = this.webViewController;
    if (!controller) return true;
    const url = (await controller.getUrl()) ?? '';
    // The view reports a full address, the error page's key at its end.
    const steps = url.includes(ERROR_PAGE) ? -2 : -1;
    if (!(await controller.canGoBackOrForward(steps))) return true;
    await controller.goBackOrForward(steps);
    return false;
  }
}
