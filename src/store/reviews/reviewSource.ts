/**
 * Where product reviews come from. The shop settings name the review service; the app ships
 * none, so a build shows no review section until one is added and registered in the entry point.
 */

/** The review service name that means "no reviews": the section is not shown. */
export const NO_REVIEW_SERVICE = 'Unknown';

export interface Review {
  readonly id: string;
  readonly author?: string;
  /** 1 to 5. */
  readonly rating?: number;
  readonly title?: string;
  readonly body: string;
  /** Date-time as the service sends it. */
  readonly createdAt?: string;
}

/** One page of a product's reviews, newest first or as the service orders them. */
export interface ReviewPage {
  readonly reviews: readonly Review[];
  /** All reviews of the product, when the service says. */
  readonly total?: number;
  /** Whether a further page exists. */
  readonly hasMore: boolean;
}

export interface ReviewSource {
  /** Page 1 is the first. Rejects when the reviews cannot be loaded. */
  fetchReviews(productId: string, page: number): Promise<ReviewPage>;
}

/** The source a build's review service name selects, if it has one. */
export function reviewSourceFor(
  name: string,
  sources: ReadonlyMap<string, ReviewSource>,
): ReviewSource | undefined {
  return name === NO_REVIEW_SERVICE ? undefined : sources.get(name);
}
