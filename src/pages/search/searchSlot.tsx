import { Typography } from '@mui/material';
import type { AppConfig } from '../../app/config/types';
import { LazyView, lazyCode } from '../../app/lazyView';
import { loadOnce } from '../../app/loadOnce';
import type { FrameSearchParts } from '../../shell/scope/frameServices';
import type { WorkerLimits } from './appSearch';
import type { BookSearch } from './bookSearch';
import { PageSearch } from './pageSearch';
import { SearchBar } from './SearchBar';

// The results' view loads with the first query's answer, not with the first screen.
const resultsView = lazyCode(() => import('./SearchResultsView').then((m) => m.SearchResultsView));

/** In place of the results when their view's code cannot be fetched (asked again once online). */
const NO_RESULTS_VIEW = (
  <Typography role="status" sx={{ p: 3, textAlign: 'center' }}>
    Error retrieving search data
  </Typography>
);

// One search per configuration, shared by every frame. Its code loads when a search bar first
// opens, not with the first screen; its matchers are then built once.
const searches = new WeakMap<Pick<AppConfig, 'pages'>, BookSearch>();

function searchOf(config: Pick<AppConfig, 'pages'>, limits: WorkerLimits | undefined): BookSearch {
  let search = searches.get(config);
  if (!search) {
    const load = loadOnce(async () => (await import('./worker/searchWorkers')).browserSearch(config, limits));
    search = {
      // Once loaded, called in the keystroke's own turn (see `bookSearch`).
      search: async (query) => (load.loaded() ?? (await load())).search(query),
      prepare: () => {
        // The view of the answers comes with the matchers, so the first one waits for neither.
        void resultsView.preload();
        load().then(
          (loaded) => loaded.prepare(),
          // The failure is the next query's to report.
          () => {},
        );
      },
    };
    searches.set(config, search);
  }
  return search;
}

/**
 * Fills the frame's search slot: every frame that offers search gets its own over all pages.
 * `limits` say from what size a part of the search runs in a worker (the app's own by default).
 */
export function searchSlot(
  config: Pick<AppConfig, 'pages'>,
  limits?: WorkerLimits,
): () => FrameSearchParts & { readonly search: PageSearch } {
  const { search, prepare } = searchOf(config, limits);
  return () => {
    const pageSearch = new PageSearch(search, prepare);
    return {
      search: pageSearch,
      bar: (theme) => <SearchBar search={pageSearch} theme={theme} />,
      results: (theme, onDashboard) => (
        <LazyView
          code={resultsView}
          props={{ results: pageSearch.results, theme, onDashboard }}
          loading={null}
          failed={() => NO_RESULTS_VIEW}
        />
      ),
    };
  };
}
