import type { StorefrontSettings } from '../../app/config/types';
import type { HttpClient } from '../../platform/services';
import type { ReviewSource } from './reviewSource';
import { WIDGET_REVIEW_ORIGIN, WIDGET_REVIEW_SERVICE, widgetReviews } from './widgetReviews';

/**
 * The review services this build can read, by the name `VITE_SHOP_REVIEW_SERVICE` gives: the
 * widget service once the shop's key is set. Any other name has no source, and so no section.
 */
export function reviewSourcesFor(
  settings: Pick<StorefrontSettings, 'reviewKey' | 'reviewOrigin'>,
  http: HttpClient,
): ReadonlyMap<string, ReviewSource> {
  const sources = new Map<string, ReviewSource>();
  if (settings.reviewKey !== undefined) {
    sources.set(
      WIDGET_REVIEW_SERVICE,
      widgetReviews(http, settings.reviewKey, settings.reviewOrigin ?? WIDGET_REVIEW_ORIGIN),
    );
  }
  return sources;
}
