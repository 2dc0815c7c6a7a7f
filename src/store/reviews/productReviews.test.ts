/*
 * Drives the paged review loader with an in-memory source whose fetches stay pending until the
 * test answers them, so the states between request and answer can be checked. A ProductReviews
 * starts its first fetch while it is constructed; answer() then settles the oldest waiting fetch,
 * and summary() reads the snapshot that results. The last two cases check that the registry keeps
 * one loader per product id and that a source is picked by service name.
 */
import { describe, expect, it } from 'vitest';
import { ProductReviews, ProductReviewsRegistry } from './productReviews';
import {
  NO_REVIEW_SERVICE,
  type Review,
  type ReviewPage,
  type ReviewSource,
  reviewSourceFor,
} from './reviewSource';

const review = (id: string): Review => ({ id, author: 'Ann', rating: 5, body: `Review ${id}` });

/** Reviews kept in memory, two to a page; each fetch waits until the test answers it. */
class MemoryReviewSource implements ReviewSource {
  /**
   * Page numbers in the order requested, which shows that an ignored loadMore sent nothing and
   * that a failed page was asked for again.
   */
  readonly asked: number[] = [];
  private readonly waiting: { settle: () => void }[] = [];

  /**
   * Both fields are read when a fetch settles, not when it is issued, so a test may change them
   * while a fetch is waiting.
   */
  constructor(
    public reviews: readonly Review[],
    public failing = false,
  ) {}

  fetchReviews(_productId: string, page: number): Promise<ReviewPage> {
    this.asked.push(page);
    return new Promise((resolve, reject) => {
      this.waiting.push({
        settle: () => {
          if (this.failing) return reject(new Error('service down'));
          // Pages count from 1: with five reviews, page 2 takes indexes 2 and 3 and 4 < 5 promises
          // more; page 3 takes the last one and 6 < 5 is false.
          const reviews = this.reviews.slice((page - 1) * 2, page * 2);
          resolve({ reviews, total: this.reviews.length, hasMore: page * 2 < this.reviews.length });
        },
      });
    });
  }

  /** Answers the oldest waiting fetch and lets the loader take it in. */
  async answer(): Promise<void> {
    this.waiting.shift()?.settle();
    // Settling only queues the loader's continuation as a microtask; the timer fires after those,
    // so the snapshot is current when answer() returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const summary = (reviews: ProductReviews) => {
  const { state, page, count, hasMore, isLoading } = reviews.getSnapshot();
  return { state, page, ids: reviews.getSnapshot().reviews.map((r) => r.id), count, hasMore, isLoading };
};

describe('product reviews', () => {
  it.each([
    ['some reviews', [review('a')], false, { state: 'onGoing', ids: ['a'], count: 1 }],
    ['no reviews', [], false, { state: 'none', ids: [], count: 0 }],
    ['a failing service', [review('a')], true, { state: 'fail', ids: [] }],
  ])('load from the start and end in their state, with %s', async (_, list, failing, expected) => {
    const source = new MemoryReviewSource(list, failing);
    const reviews = new ProductReviews('p1', source);
    // Holds without waiting because the constructor runs load(1) synchronously up to its first
    // await.
    expect(summary(reviews)).toMatchObject({ state: 'loading', isLoading: true });
    await source.answer();
    expect(summary(reviews)).toMatchObject({ ...expected, isLoading: false });
  });

  it('load further pages while staying on going, and keep what was loaded when one fails', async () => {
    const source = new MemoryReviewSource(['a', 'b', 'c', 'd', 'e'].map(review));
    const reviews = new ProductReviews('p1', source);
    await source.answer();
    reviews.loadMore();
    expect(summary(reviews)).toMatchObject({ state: 'onGoing', page: 2, isLoading: true });
    reviews.loadMore(); // ignored while a page loads
    await source.answer();
    expect(summary(reviews)).toMatchObject({ ids: ['a', 'b', 'c', 'd'], count: 5, hasMore: true });

    source.failing = true;
    reviews.loadMore();
    await source.answer();
    // The page is 3, the one that failed, although only two are loaded; moreFailed makes the next
    // loadMore ask for 3 again, not 4.
    expect(summary(reviews)).toMatchObject({ state: 'onGoing', ids: ['a', 'b', 'c', 'd'], page: 3 });
    expect(reviews.getSnapshot().moreFailed).toBe(true);
    source.failing = false;
    reviews.loadMore();
    await source.answer();
    expect(summary(reviews)).toMatchObject({ ids: ['a', 'b', 'c', 'd', 'e'], hasMore: false });
    expect(source.asked).toEqual([1, 2, 3, 3]);
  });

  it('start again from page 1 on refresh, and let no overtaken load land', async () => {
    const source = new MemoryReviewSource([review('old')]);
    const reviews = new ProductReviews('p1', source);
    let notices = 0;
    reviews.subscribe(() => notices++);
    reviews.refresh();
    // One notice, not two: the constructor's own update came before the subscription.
    expect(notices).toBe(1);
    // Set before either fetch settles, so both would deliver the new review; the empty list after
    // the first answer is therefore due to the generation check alone.
    source.reviews = [review('new')];
    await source.answer(); // the first load, overtaken by the refresh
    expect(summary(reviews)).toMatchObject({ state: 'loading', ids: [] });
    await source.answer();
    expect(summary(reviews)).toMatchObject({ state: 'onGoing', page: 1, ids: ['new'] });
  });

  it('are one loader per product', () => {
    const registry = new ProductReviewsRegistry(new MemoryReviewSource([]));
    expect(registry.reviewsFor('p1')).toBe(registry.reviewsFor('p1'));
    expect(registry.reviewsFor('p2')).not.toBe(registry.reviewsFor('p1'));
  });

  it('come from the source the settings name, and none for "Unknown"', () => {
    const source = new MemoryReviewSource([]);
    const sources = new Map([['stars', source]]);
    // The second map does register a source under the "no reviews" name, so its undefined shows
    // that the name is refused before the lookup.
    expect([
      reviewSourceFor('stars', sources),
      reviewSourceFor(NO_REVIEW_SERVICE, new Map([[NO_REVIEW_SERVICE, source]])),
      reviewSourceFor('other', sources),
    ]).toEqual([source, undefined, undefined]);
  });
});
