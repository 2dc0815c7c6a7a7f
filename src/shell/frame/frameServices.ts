import type { PageConfig } from '../../app/config/types';

/** What the page frame asks of services that arrive with their own features. */
export interface FrameServices {
  /** Asked after every frame a page frame draws; decides itself whether to ask for a rating. */
  readonly ratePrompt: { maybeShow(): void };
  /** The banner to show at the bottom of a page, or undefined for none. */
  readonly banners: { bannerView(page: PageConfig): unknown };
}

/** Until ads and the rate prompt start, frames show no banner and ask for nothing. */
export const quietFrameServices: FrameServices = {
  ratePrompt: { maybeShow: () => {} },
  banners: { bannerView: () => undefined },
};
