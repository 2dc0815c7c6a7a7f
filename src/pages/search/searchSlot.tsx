import type { AppConfig } from '../../app/config/types';
import type { FrameSearchParts } from '../../shell/scope/frameServices';
import { bookSearch, loadOnce } from './bookSearch';
import { PageSearch } from './pageSearch';
import { SearchBar } from './SearchBar';
import { SearchResultsView } from './SearchResultsView';

/** Fills the frame's search slot: every frame that offers search gets its own over all pages. */
export function searchSlot(config: Pick<AppConfig, 'pages'>): () => FrameSearchParts {
  // The matcher and the chapters' text load with the first query, not with the first screen,
  // and the text is indexed once for all frames.
  const chapters = loadOnce(async () => (await import('./chapterText')).chapterTextSearch(config));
  const search = bookSearch(
    async (query) => (await import('./pageIndex')).searchPages(config, query),
    chapters,
  );
  return () => {
    const pageSearch = new PageSearch(search);
    return {
      search: pageSearch,
      bar: (theme) => <SearchBar search={pageSearch} theme={theme} />,
      results: (theme, onDashboard) => (
        <SearchResultsView results={pageSearch.results} theme={theme} onDashboard={onDashboard} />
      ),
    };
  };
}
