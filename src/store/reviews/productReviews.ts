import type { Observable } from '../../app/observable';
import type { Review, ReviewSource } from './reviewSource';

export type StateLoadingProductsReviews = 'loading' | 'onGoing' | 'none' | 'fail';

export interface ProductReviewsState {
  readonly productId: string;
  /**
   * `loading` while the first page loads; `onGoing` while further pages load or once some are
   * loaded; `none` when the product has no reviews; `fail` when the first page failed.
   */
  readonly state: StateLoadingProductsReviews;
  /** The last page asked for. */
  readonly page: number;
  readonly reviews: readonly Review[];
  /** For the header: the service's count, else the number loaded. */
  readonly count: number;
  readonly hasMore: boolean;
  readonly isLoading: boolean;
  /** A further page failed: the loaded reviews stay, and `loadMore` asks for it again. */
  readonly moreFailed: boolean;
}

/** A product's reviews, page by page. Loading starts when it is made. */
export class ProductReviews implements Observable<ProductReviewsState> {
  private state: ProductReviewsState;
  private readonly listeners = new Set<() => void>();
  /** Tells a load that a refresh has overtaken it. */
  private generation = 0;

  constructor(
    productId: string,
    private readonly source: ReviewSource,
  ) {
    this.state = Object.freeze({
      productId,
      state: 'loading',
      page: 1,
      reviews: [],
      count: 0,
      hasMore: false,
      isLoading: false,
      moreFailed: false,
    });
    void this.load(1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ProductReviewsState => this.state;

  /** The refresh button: from page 1 again. */
  refresh(): void {
    void this.load(1);
  }

  /** The next page, when there is one and nothing is loading. */
  loadMore(): void {
    const { isLoading, hasMore, state, page, moreFailed } = this.state;
    if (isLoading || !hasMore || state !== 'onGoing') return;
    void this.load(moreFailed ? page : page + 1);
  }

  private async load(page: number): Promise<void> {
    const generation = ++this.generation;
    this.update({ state: page === 1 ? 'loading' : 'onGoing', page, isLoading: true, moreFailed: false });
    try {
      const answer = await this.source.fetchReviews(this.state.productId, page);
      if (generation !== this.generation) return;
      const reviews = page === 1 ? answer.reviews : [...this.state.reviews, ...answer.reviews];
      this.update({
        state: reviews.length === 0 ? 'none' : 'onGoing',
        reviews: Object.freeze(reviews),
        count: answer.total ?? reviews.length,
        hasMore: answer.hasMore,
        isLoading: false,
      });
    } catch {
      if (generation !== this.generation) return;
      this.update(page === 1 ? { state: 'fail', isLoading: false } : { isLoading: false, moreFailed: true });
    }
  }

  private update(change: Partial<ProductReviewsState>): void {
    this.state = Object.freeze({ ...this.state, ...change });
    for (const listener of [...this.listeners]) listener();
  }
}

/** One reviews loader per product id, made on first use and kept for the run of the app. */
export class ProductReviewsRegistry {
  private readonly loaders = new Map<string, ProductReviews>();

  constructor(private readonly source: ReviewSource) {}

  reviewsFor(productId: string): ProductReviews {
    let loader = this.loaders.get(productId);
    if (!loader) {
      loader = new ProductReviews(productId, this.source);
      this.loaders.set(productId, loader);
    }
    return loader;
  }
}
