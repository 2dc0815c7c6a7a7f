import type { HttpClient } from '../../platform/services';
import type { Review, ReviewPage, ReviewSource } from './reviewSource';

/** The review service read by `widgetReviews`: the name `VITE_SHOP_REVIEW_SERVICE` gives it. */
export const WIDGET_REVIEW_SERVICE = 'Yotpo';

/** Where the service's public widget interface answers. */
export const WIDGET_REVIEW_ORIGIN = 'https://api-cdn.yotpo.com/';

/** Reviews asked for per page. */
export const REVIEWS_PER_PAGE = 5;

/** The number the service knows a product by: the digits of its global id. */
export function widgetProductId(productId: string): string | undefined {
  return /^gid:\/\/shopify\/Product\/(\d+)$/.exec(productId)?.[1];
}

/** The address of one page of a product's reviews. */
export function widgetReviewsUrl(origin: string, appKey: string, productId: string, page: number): string {
  const id = widgetProductId(productId);
  if (id === undefined) throw new Error(`Not a product of the shop: ${productId}`);
  const path = `v1/widget/${encodeURIComponent(appKey)}/products/${id}/reviews.json`;
  return `${origin}${path}?per_page=${REVIEWS_PER_PAGE}&page=${page}`;
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/** One review of the answer; one without text is left out. */
function reviewOf(value: unknown): Review | undefined {
  const review = record(value);
  const body = text(review?.content);
  if (!review || body === undefined) return undefined;
  const id = typeof review.id === 'number' || typeof review.id === 'string' ? String(review.id) : undefined;
  if (id === undefined) return undefined;
  const rating = typeof review.score === 'number' && Number.isFinite(review.score) ? review.score : undefined;
  const author = text(record(review.user)?.display_name);
  const title = text(review.title);
  const createdAt = text(review.created_at);
  return Object.freeze({
    id,
    body,
    ...(author !== undefined ? { author } : {}),
    ...(rating !== undefined ? { rating } : {}),
    ...(title !== undefined ? { title } : {}),
    ...(createdAt !== undefined ? { createdAt } : {}),
  });
}

/**
 * One page of the service's answer. Throws for an answer that is no JSON, says another status
 * than 200 (an unknown key, the service failing) or has no list of reviews.
 */
export function readWidgetPage(body: string, page: number): ReviewPage {
  const answer = record(JSON.parse(body));
  const status = count(record(answer?.status)?.code);
  if (status !== 200) throw new Error(`The review service answered with status ${status ?? 'none'}`);
  const response = record(answer?.response);
  if (!Array.isArray(response?.reviews)) throw new Error('The review service sent no reviews');
  const reviews = response.reviews.flatMap((item) => reviewOf(item) ?? []);
  const total = count(record(response.pagination)?.total) ?? count(record(response.bottomline)?.total_review);
  const hasMore =
    total !== undefined ? page * REVIEWS_PER_PAGE < total : response.reviews.length === REVIEWS_PER_PAGE;
  return Object.freeze({
    reviews: Object.freeze(reviews),
    hasMore,
    ...(total !== undefined ? { total } : {}),
  });
}

/** A shop's reviews, read page by page over HTTP from the service's public widget interface. */
export function widgetReviews(http: HttpClient, appKey: string, origin = WIDGET_REVIEW_ORIGIN): ReviewSource {
  return {
    async fetchReviews(productId, page) {
      const body = await http.getText(widgetReviewsUrl(origin, appKey, productId, page));
      return readWidgetPage(body, page);
    },
  };
}
