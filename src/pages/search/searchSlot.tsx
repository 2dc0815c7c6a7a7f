import { Typography } from '@mui/material';
import type { AppConfig } from '../../app/config/types';
import { LazyView, lazyCode } from '../../app/lazyView';
import type { FrameSearchParts } from '../../shell/scope/frameServices';
import { createSearchEngine } from './engine/searchEngine';
import type { WorkerLimits } from './engine/searchParts';
import { PageSearch } from './state/pageSearch';
import { SearchBar } from './views/SearchBar';
import { searchWorkers } from './worker/searchWorkers';

// The results' view loads with the search, not with the first screen.
const resultsView = lazyCode(() => import('./views/SearchResultsView').then((m) => m.SearchResultsView));

/** In place of the results when their view's code cannot be fetched (asked again once online). */
const NO_RESULTS_VIEW = (
  <Typography role="status" sx={{ p: 3, textAlign: 'center' }}>
    Error retrieving search data
  </Typography>
);

/** Makes a frame's search, with its bar and results, over the search that every frame shares. */
export type SearchSlot = () => FrameSearchParts & { readonly search: PageSearch };

/**
 * The frame's search slot, made once by the entry point: it holds the app's one search over
 * `config` (its index and workers are made once, when a search bar first opens), and every frame
 * that offers search gets its own bar and results over it. `limits` say from what size a part
 * of the search runs in a worker (the app's own by default).
 */
export function searchSlot(config: Pick<AppConfig, 'pages'>, limits?: WorkerLimits): SearchSlot {
  const engine = createSearchEngine(config, searchWorkers, limits);
  const prepare = () => {
    // The view of the answers comes with the search, so the first one waits for neither.
    void resultsView.preload();
    engine.prepare();
  };
  return () => {
    const pageSearch = new PageSearch(engine.search, prepare);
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
