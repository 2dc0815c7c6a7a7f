import { Store } from '../../app/observable';
import { ERROR_PAGE } from './assetKeys';

export type WebPageStatus = 'initial' | 'loading' | 'loaded';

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

  constructor(readonly pullToRefresh: PullToRefresh) {
    super('initial');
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

  reload(): void {
    void this.webViewController?.reload();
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
