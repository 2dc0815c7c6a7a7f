import { Store } from '../../../app/observable';

export interface PullToRefreshState {
  readonly enabled: boolean;
  readonly isRefreshing: boolean;
}

export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  readonly onRefresh?: () => void;
}

/**
 * Pull-to-refresh of one web view. The web view calls `beginRefreshing()` and then `onRefresh`
 * when the user pulls far enough; the owner reloads and calls `endRefreshing()` when loading ends.
 */
export class PullToRefreshController {
  /** Set by the owner: what a pull does (typically a reload of the web view). */
  onRefresh: (() => void) | undefined;
  private readonly store: Store<PullToRefreshState>;

  constructor(options: PullToRefreshOptions = {}) {
    this.store = new Store<PullToRefreshState>(
      Object.freeze({ enabled: options.enabled ?? true, isRefreshing: false }),
      (a, b) => a.enabled === b.enabled && a.isRefreshing === b.isRefreshing,
    );
    this.onRefresh = options.onRefresh;
  }

  private get state(): PullToRefreshState {
    return this.store.getSnapshot();
  }

  get enabled(): boolean {
    return this.state.enabled;
  }

  get isRefreshing(): boolean {
    return this.state.isRefreshing;
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  getSnapshot = (): PullToRefreshState => this.state;

  /** Turning it off also ends a refresh on show. */
  setEnabled(enabled: boolean): void {
    this.set({ enabled, isRefreshing: enabled && this.state.isRefreshing });
  }

  /** Shows the spinning indicator; does nothing while disabled. */
  beginRefreshing(): void {
    if (this.state.enabled) this.set({ ...this.state, isRefreshing: true });
  }

  endRefreshing(): void {
    this.set({ ...this.state, isRefreshing: false });
  }

  private set(next: PullToRefreshState): void {
    this.store.set(Object.freeze(next));
  }
}
