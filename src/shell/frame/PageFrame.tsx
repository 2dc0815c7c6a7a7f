import { Box, type SxProps, type Theme } from '@mui/material';
import { memo, type ReactNode, useCallback, useMemo, useState } from 'react';
import type { MenuEntry } from '../../app/config/pageAction';
import type { PageConfig } from '../../app/config/types';
import { LazyView } from '../../app/lazyView';
import { type Observable, Store } from '../../app/observable';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { drawerCode } from '../drawer/drawerCode';
import { useBackClosesHere } from '../navigator';
import { useAppScope } from '../scope/appScope';
import type { FrameSearchParts, FrameSearchState } from '../scope/frameServices';
import { ContentArea } from './ContentArea';
import { FrameShell, usePageTheme } from './FrameShell';
import {
  actionList,
  appBarThemeOver,
  type FrameGround,
  hasDrawer,
  offersSearch,
  searchAction,
  TOOLBAR_HEIGHT,
} from './frameRules';
import { PageAppBar } from './PageAppBar';

const NO_SEARCH: Observable<FrameSearchState> = new Store({ open: false, showsResults: false });

interface FrameSearch {
  readonly parts: FrameSearchParts | undefined;
  /**
   * The frame's search state. The parts that change with it follow it themselves (the bar, the
   * dashboard's header, the content area), so that opening the search or typing in it does not
   * draw the whole frame again.
   */
  readonly states: Observable<FrameSearchState>;
  readonly action: ReturnType<typeof searchAction> | undefined;
}

const isOpen = (state: FrameSearchState) => state.open;

/** The search of one frame instance, from the search slot, made with it and dropped with it. */
function useFrameSearch(page: PageConfig): FrameSearch {
  const make = useAppScope().frame.search;
  const offered = offersSearch(page);
  const parts = useMemo(() => (offered && make ? make() : undefined), [offered, make]);
  const action = useMemo(() => parts && searchAction(() => parts.search.open()), [parts]);
  const states = parts?.search ?? NO_SEARCH;
  return { parts, states, action };
}

function useDrawer(page: PageConfig, theme: PageTheme) {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const withDrawer = hasDrawer(page);
  // The same element while nothing of it changes, so the frame's other updates leave it be.
  const drawer = useMemo(
    () =>
      withDrawer ? (
        <LazyView
          code={drawerCode}
          props={{ open, onOpenChange: setOpen, pageTheme: theme }}
          loading={null}
          failed={() => null}
        />
      ) : undefined,
    [withDrawer, open, theme],
  );
  return { drawer, openDrawer: drawer ? openDrawer : undefined };
}

interface BarProps {
  readonly page: PageConfig;
  readonly theme: PageTheme;
  readonly search: FrameSearch;
  readonly openDrawer: (() => void) | undefined;
  readonly elevated?: boolean;
  readonly menuEntries?: readonly MenuEntry[];
  readonly sx: SxProps<Theme>;
}

// Drawn again only when what it shows changes: not when the search bar opens over it.
const StillAppBar = memo(PageAppBar);

/** The app bar with its actions, and the search bar over it when the page offers search. */
function FrameBar({ page, theme, search, openDrawer, elevated, menuEntries, sx }: BarProps) {
  const actions = useMemo(() => actionList(page, search.action), [page, search.action]);
  const open = useObservable(search.states, isOpen);
  // The open search is a step of the reader's: back closes it and keeps the page.
  const parts = search.parts;
  const closeSearch = useCallback(() => void parts?.search.close(), [parts]);
  useBackClosesHere(open, closeSearch);
  return (
    <Box sx={sx}>
      {/* Under the open search bar its controls are out of sight, so out of reach too. */}
      <Box inert={open} aria-hidden={open || undefined}>
        <StillAppBar
          title={page.title}
          backgroundImage={page.backgroundImage}
          navigationMode={page.navigationMode}
          theme={theme}
          actions={actions}
          menuEntries={menuEntries}
          openDrawer={openDrawer}
          elevated={elevated}
        />
      </Box>
      {search.parts?.bar(theme) as ReactNode}
    </Box>
  );
}

interface StandardProps {
  readonly page: PageConfig;
  readonly body: ReactNode;
  /** Entries the page keeps in the app bar's overflow menu, after its actions'. */
  readonly menuEntries?: readonly MenuEntry[];
  /** The colours of the page around the body when it wants others than its theme's (a dark chapter). */
  readonly ground?: FrameGround;
}

/** The frame of web pages, the About page and product pages. */
export function PageFrame({ page, body, menuEntries, ground }: StandardProps) {
  const theme = usePageTheme(page);
  const search = useFrameSearch(page);
  const { drawer, openDrawer } = useDrawer(page, theme);
  return (
    <FrameShell page={page} drawer={drawer} ground={ground?.color}>
      <FrameBar
        page={page}
        theme={appBarThemeOver(theme, ground)}
        search={search}
        openDrawer={openDrawer}
        menuEntries={menuEntries}
        sx={{ position: 'relative', flex: 'none' }}
      />
      <ContentArea
        search={search.states}
        body={body}
        results={search.parts?.results(theme, false) as ReactNode}
      />
    </FrameShell>
  );
}

export const HEADER_ANIMATION_MS = 400;

/** A page with a header over its body (the dashboard). */
export type HeaderPage = PageConfig & {
  /** Texts shown in the expanded header row. */
  readonly header: readonly string[];
  readonly headerHeight: number;
};

interface HeaderProps {
  readonly search: Observable<FrameSearchState>;
  /** Its height while the search is closed. */
  readonly height: number;
  readonly children: ReactNode;
}

/** The dashboard's header, shrunk to the toolbar while the search is open. */
function CollapsingHeader({ search, height, children }: HeaderProps) {
  const expanded = useObservable(search, isOpen) ? TOOLBAR_HEIGHT : height;
  return (
    <Box
      data-header-height={expanded}
      // Set on the element: the search's opening makes no new style rule in the tap.
      style={{ height: expanded }}
      sx={{
        boxSizing: 'content-box',
        paddingTop: 'env(safe-area-inset-top)',
        position: 'relative',
        transition: `height ${HEADER_ANIMATION_MS}ms linear`,
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

interface CollapsingProps {
  readonly page: HeaderPage;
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
  const search = useFrameSearch(page);
  const { drawer, openDrawer } = useDrawer(page, theme);
  const [scrolled, setScrolled] = useState(false);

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
          <CollapsingHeader search={search.states} height={page.headerHeight}>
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
                // Clear of a notch at either side, as the bar's title is.
                left: 'env(safe-area-inset-left)',
                right: 'env(safe-area-inset-right)',
                display: 'flex',
                flexDirection: 'row',
                justifyContent: 'flex-start',
              }}
            >
              {page.header.map((item) => (
                <span key={item}>{item}</span>
              ))}
            </Box>
          </CollapsingHeader>
          <ContentArea
            search={search.states}
            body={body}
            results={search.parts?.results(theme, true) as ReactNode}
          />
        </Box>
      </Box>
    </FrameShell>
  );
}
