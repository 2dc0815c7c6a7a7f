/*
 * Checks the widget review service at three depths: building the request address, reading one
 * answer body, and a whole load through ProductReviews over a fake HTTP client. answer() builds
 * bodies in the service's shape and settled() waits for the load to end, so the failing rows show
 * how an error thrown while reading becomes the loader's fail state. The last case covers which
 * settings register the source.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttp } from '../../platform/memory.fake';
import { ProductReviews } from './productReviews';
import { reviewSourceFor } from './reviewSource';
import { reviewSourcesFor } from './reviewSources';
import { readWidgetPage, WIDGET_REVIEW_SERVICE, widgetReviews, widgetReviewsUrl } from './widgetReviews';

const TEE = 'gid://shopify/Product/7000000000001';
const KEY = 'AbCdEf0123456789';

/** An answer of the service, in its shape, with these reviews and this total. */
const answer = (reviews: unknown[], total?: number, code = 200) =>
  JSON.stringify({
    status: { code, message: 'OK' },
    response: {
      ...(total !== undefined ? { pagination: { page: 1, per_page: 5, total } } : {}),
      bottomline: { total_review: total ?? reviews.length, average_score: 4.5 },
      reviews,
    },
  });
/**
 * The id is a number here, while the reader hands it on as the text "901".
 */
const given = {
  id: 901,
  score: 5,
  title: 'Warm and soft',
  content: 'The amber one glows.',
  created_at: '2026-11-02T10:00:00.000Z',
  user: { user_id: 1, display_name: 'Ann K.' },
};

/** The state a product's reviews reach with the service answering this. */
async function settled(http: FakeHttp) {
  const loader = new ProductReviews(TEE, widgetReviews(http, KEY, 'https://reviews.example/'));
  await new Promise<void>((resolve) => {
    // Subscribing after construction is early enough: the answer is taken in asynchronously, so
    // the update that clears isLoading is still to come.
    const stop = loader.subscribe(() => {
      if (!loader.getSnapshot().isLoading) {
        stop();
        resolve();
      }
    });
  });
  return loader.getSnapshot();
}

describe('the widget review service', () => {
  it("asks for the product by its number under the shop's key, page by page", () => {
    expect(widgetReviewsUrl('https://reviews.example/', KEY, TEE, 2)).toBe(
      `https://reviews.example/v1/widget/${KEY}/products/7000000000001/reviews.json?per_page=5&page=2`,
    );
    // The whole text must match the global id pattern, so path segments throw before an address is
    // built.
    expect(() => widgetReviewsUrl('https://reviews.example/', KEY, '../../admin', 1)).toThrow(
      'Not a product of the shop',
    );
  });

  it('reads the reviews it can show, with the total and whether more follow', () => {
    // The second review has blank content and the third has no id, so both are dropped; more pages
    // follow because 2 * 5 < 12, whatever number was kept.
    const page = readWidgetPage(
      answer([given, { id: 902, score: 3, content: ' ' }, { content: 'no id' }], 12),
      2,
    );
    expect(page).toEqual({
      reviews: [
        {
          id: '901',
          author: 'Ann K.',
          rating: 5,
          title: 'Warm and soft',
          body: 'The amber one glows.',
          createdAt: '2026-11-02T10:00:00.000Z',
        },
      ],
      total: 12,
      hasMore: true,
    });
    // A total that ends exactly on the page boundary has no further page: 2 * 5 < 10 is false.
    expect(readWidgetPage(answer([given], 10), 2).hasMore).toBe(false);
  });

  it.each([
    ['reviews', answer([given], 1), 'onGoing', 1],
    ['no reviews', answer([], 0), 'none', 0],
    ['an error status', answer([], undefined, 404), 'fail', 0],
    ['no JSON', '<html>Bad gateway</html>', 'fail', 0],
    ['no list of reviews', JSON.stringify({ status: { code: 200 }, response: {} }), 'fail', 0],
  ])('ends a load of %s in %s', async (_, body, state, count) => {
    // The error status is the code inside the body, which the reader checks itself. Failing rows
    // keep the initial count of 0, since the fail update does not touch it.
    expect(await settled(new FakeHttp(() => ({ body })))).toMatchObject({ state, count });
  });

  it('fails the load when no answer arrives', async () => {
    expect(await settled(new FakeHttp(() => ({ error: new TypeError('Failed to fetch') })))).toMatchObject({
      state: 'fail',
    });
  });

  it('is the source of its name only once the shop has its key', () => {
    const http = new FakeHttp();
    // Both key and name are needed: without a key the map stays empty, and with one it holds only
    // the widget service's name.
    expect(reviewSourceFor(WIDGET_REVIEW_SERVICE, reviewSourcesFor({ reviewKey: KEY }, http))).toBeDefined();
    expect(reviewSourceFor(WIDGET_REVIEW_SERVICE, reviewSourcesFor({}, http))).toBeUndefined();
    expect(reviewSourceFor('Stars', reviewSourcesFor({ reviewKey: KEY }, http))).toBeUndefined();
  });
});
