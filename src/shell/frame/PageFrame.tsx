import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import type { DashboardConfig, PageConfig } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { SearchBar } from '../../pages/search/SearchBar';
import { SearchResultsView } from '../../pages/search/SearchResultsView';
import { SearchBarModel } from '../../pages/search/searchBarModel';
import { SearchResultsModel } from '../../pages/search/searchResultsModel';
import { AppDrawer } from '../drawer/AppDrawer';
import { usePopHandler } from '../navigator';
import { useAppScope } from '../root/appContext';
import { ContentArea } from './ContentArea';
import { FrameShell, usePageTheme } from './FrameShell';
import { actionList, hasDrawer, searchAction, TOOLBAR_HEIGHT } from './frameRules';
import { PageAppBar } from './PageAppBar';

/** The search state of one frame instance, created with it and dropped with it. */
function useFrameSearch() {
  const { config } = useAppScope();
  const search = useMemo(() => {
    const bar = new SearchBarModel();
    // The matcher loads with the first query, not with the first screen.
    const results = new SearchResultsModel(async (query) =>
      (await import('../../pages/search/pageIndex')).searchPages(config, query),
    );
    return { bar, results, action: searchAction(() => bar.openSearch()) };
  }, [config]);
  // Back with the search open closes it and keeps the page; closed, it lets the page go.
  usePopHandler(() => {
    const wasOpen = search.bar.isOpen;
    search.bar.closeSearch();
    return !wasOpen;
  });
  return search;
}

function useDrawer(page: PageConfig, theme: PageTheme) {
  const [open, setOpen] = useState(false);
  const drawer = hasDrawer(page) ? (
    <AppDrawer open={open} onOpenChange={setOpen} pageTheme={theme} />
  ) : undefined;
  return { drawer, openDrawer: drawer ? () => setOpen(true) : undefined };
}

interface BarProps {
  readonly page: PageConfig;
  readonly theme: PageTheme;
  readonly search: ReturnType<typeof useFrameSearch>;
  readonly openDrawer: (() => void) | undefined;
  readonly elevated?: boolean;
  readonly sx: SxProps<Theme>;
}

/** The app bar with its actions, and the search bar over it when the page offers search. */
function FrameBar({ page, theme, search, openDrawer, elevated, sx }: BarProps) {
  return (
    <Box sx={sx}>
      <PageAppBar
        title={page.title}
        backgroundImage={page.backgroundImage}
        navigationMode={page.navigationMode}
        theme={theme}
        actions={actionList(page, search.action)}
        openDrawer={openDrawer}
        elevated={elevated}
      />
      {page.searchType !== 'none' && <SearchBar bar={search.bar} results={search.results} theme={theme} />}
    </Box>
  );
}

interface StandardProps {
  readonly page: PageConfig;
  readonly body: ReactNode;
}

/** The frame of web pages, the About page and product pages. */
export function PageFrame({ page, body }: StandardProps) {
  const theme = usePageTheme(page);
  const search = useFrameSearch();
  const results = useObservable(search.results);
  const { drawer, openDrawer } = useDrawer(page, theme);
  return (
    <FrameShell page={page} drawer={drawer}>
      <FrameBar
        page={page}
        theme={theme}
        search={search}
        openDrawer={openDrawer}
        sx={{ position: 'relative', flex: 'none' }}
      />
      <ContentArea
        showResults={results.kind !== 'SearchIdle'}
        body={body}
        results={<SearchResultsView results={search.results} theme={theme} onDashboard={false} />}
      />
    </FrameShell>
  );
}

export const HEADER_ANIMATION_MS = 400;

interface CollapsingProps {
  readonly page: DashboardConfig;
  readonly body: ReactNode;
  /** Receives the scroll container, so the body can keep and restore its offset. */
  readonly scrollRef?: (element: HTMLDivElement | null) => void;
}

/**
 * The dashboard's frame: the app bar sits in a taller header that scrolls away with the grid,
 * and shrinks to the toolbar while the search is open.
 */
export function CollapsingHeaderFrame({ page, body, scrollRef }: CollapsingProps) {
  const theme = usePageTheme(page);
  const search = useFrameSearch();
  const bar = useObservable(search.bar);
  const results = useObservable(search.results);
  const { drawer, openDrawer } = useDrawer(page, theme);
  const [scrolled, setScrolled] = useState(false);
  const expanded = bar.kind === 'SearchOpen' ? TOOLBAR_HEIGHT : page.headerHeight;

  return (
    <FrameShell page={page} drawer={drawer}>
      <Box
        ref={scrollRef}
        data-testid="dashboard-scroll"
        onScroll={(e) => setScrolled(e.currentTarget.scrollTop > 0)}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The page bounces at its ends itself; the browser's own overscroll effect stays out.
          overscrollBehaviorY: 'none',
        }}
      >
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box
            data-header-height={expanded}
            sx={{
              boxSizing: 'content-box',
              height: `${expanded}px`,
              paddingTop: 'env(safe-area-inset-top)',
              position: 'relative',
              transition: `height ${HEADER_ANIMATION_MS}ms linear`,
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          >
            <FrameBar
              page={page}
              theme={theme}
              search={search}
              openDrawer={openDrawer}
              elevated={scrolled}
              sx={{ position: 'absolute', top: 0, left: 0, right: 0 }}
            />
            <Box
              sx={{
                position: 'absolute',
                top: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top))`,
                left: 0,
                right: 0,
                display: 'flex',
                flexDirection: 'row',
                justifyContent: 'flex-start',
              }}
            >
              {page.header.map((item) => (
                <span key={item}>{item}</span>
              ))}
            </Box>
          </Box>
          <ContentArea
            showResults={results.kind !== 'SearchIdle'}
            body={body}
            results={<SearchResultsView results={search.results} theme={theme} onDashboard />}
          />
        </Box>
      </Box>
    </FrameShell>
  );
}
