import type { AppConfig } from '../../app/config/types';
import type { FrameSearchParts } from '../../shell/scope/frameServices';
import { PageSearch } from './pageSearch';
import { SearchBar } from './SearchBar';
import { SearchResultsView } from './SearchResultsView';

/** Fills the frame's search slot: every frame that offers search gets its own over all pages. */
export function searchSlot(config: Pick<AppConfig, 'pages'>): () => FrameSearchParts {
  return () => {
    // The matcher loads with the first query, not with the first screen.
    const search = new PageSearch(async (query) => (await import('./pageIndex')).searchPages(config, query));
    return {
      search,
      bar: (theme) => <SearchBar search={search} theme={theme} />,
      results: (theme, onDashboard) => (
        <SearchResultsView results={search.results} theme={theme} onDashboard={onDashboard} />
      ),
    };
  };
}
