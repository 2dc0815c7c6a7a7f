import type { PageConfig } from '../../app/config/types';
import type { Observable } from '../../app/observable';
import type { PageTheme } from '../../app/theme/pageTheme';

/** What the frame needs to know of its search to lay itself out. */
export interface FrameSearchState {
  /** The search bar is shown over the app bar. */
  readonly open: boolean;
  /** The results are shown in place of the page body. */
  readonly showsResults: boolean;
}

/** One frame's search, made with the frame and dropped with it. */
export interface FrameSearch extends Observable<FrameSearchState> {
  open(): void;
  /** Closes the search; answers whether it was open. */
  close(): boolean;
}

/** A frame's search with its two views; the views are elements the views layer renders. */
export interface FrameSearchParts {
  readonly search: FrameSearch;
  bar(theme: PageTheme): unknown;
  results(theme: PageTheme, onDashboard: boolean): unknown;
}

/** What the page frame asks of services that arrive with their own features. */
export interface FrameServices {
  /** Asked after every frame a page frame draws; decides itself whether to ask for a rating. */
  readonly ratePrompt: { maybeShow(): void };
  /** The banner to show at the bottom of a page, or undefined for none. */
  readonly banners: { bannerView(page: PageConfig): unknown };
  /** Makes the search of a frame whose page offers one; absent when the build has no search. */
  readonly search?: () => FrameSearchParts;
}

/** Until ads and the rate prompt start, frames show no banner and ask for nothing. */
export const quietFrameServices: FrameServices = {
  ratePrompt: { maybeShow: () => {} },
  banners: { bannerView: () => undefined },
};
