import { Box } from '@mui/material';
import {
  Fragment,
  startTransition,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { DashboardConfig, ListGroupConfig, PageTile } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import { isTransparent } from '../../app/theme/textStyle';
import { useObservable } from '../../app/useObservable';
import { assetUrl } from '../../platform/assetUrl';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { CollapsingHeaderFrame } from '../../shell/frame/PageFrame';
import { useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { useBounce } from '../../shell/scroll/useBounce';
import { pictureSources } from '../../shell/splash/pictureVariants';
import { useReadingPlaces } from '../web/readingPlacesContext';
import { cellSpecOf, dashboardItems, staggeredLayout, tileLists } from './dashboardItems';
import { gridColumns, specInGrid } from './gridColumns';
import { ListGroupView } from './ListGroupView';
import { PageTileView } from './PageTileView';

export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** Width of an element, followed as it changes (rotation, resizing). */
function useWidth<T extends HTMLElement>(): [React.RefCallback<T>, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: T | null) => {
    observer.current?.disconnect();
    if (!element) return;
    setWidth(element.clientWidth);
    observer.current = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.current.observe(element);
  }, []);
  return [ref, width];
}

/** Whether an element has come near the visible part of its scroller; once true it stays true. */
function useNearView<T extends HTMLElement>(root: HTMLElement | null): [React.RefCallback<T>, boolean] {
  const [near, setNear] = useState(false);
  const observer = useRef<IntersectionObserver | null>(null);
  const ref = useCallback(
    (element: T | null) => {
      observer.current?.disconnect();
      if (!element || near || !root) return;
      observer.current = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) {
            setNear(true);
            observer.current?.disconnect();
          }
        },
        { root, rootMargin: '50% 0px' },
      );
      observer.current.observe(element);
    },
    [root, near],
  );
  return [ref, near];
}

interface CellProps {
  readonly style: React.CSSProperties;
  readonly onMeasure: (height: number) => void;
  readonly theme: PageTheme;
}

/** A heading among the tiles, sized by its content. */
function HeadingCell({
  group,
  id,
  style,
  onMeasure,
  theme,
}: CellProps & { group: ListGroupConfig; id: string }) {
  const measureRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = measureRef.current;
    if (!element) return undefined;
    onMeasure(element.offsetHeight);
    const observer = new ResizeObserver(() => onMeasure(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onMeasure]);
  return (
    <div style={style}>
      <div ref={measureRef}>
        <ListGroupView group={group} theme={theme} id={id} />
      </div>
    </div>
  );
}

interface TileProps extends Omit<CellProps, 'onMeasure'> {
  readonly tile: PageTile;
  readonly scroller: HTMLElement | null;
  /** Built whatever its place: a neighbour of the tile with keyboard focus, for Tab to reach. */
  readonly wanted: boolean;
  /** Its place in its list, and the list's length. */
  readonly position: number;
  readonly count: number;
  /** Told whether the focus came from the keyboard (`:focus-visible`). */
  readonly onFocused: (fromKeyboard: boolean) => void;
  /** Whether this is the chapter read last. */
  readonly continueReading: boolean;
}

/**
 * A tile as an item of its list. Until it is built only its frame is drawn, and screen readers
 * are not told of it; built, it says which of how many it is.
 */
function TileCell({
  tile,
  style,
  scroller,
  theme,
  wanted,
  position,
  count,
  onFocused,
  continueReading,
}: TileProps) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const [nearRef, near] = useNearView<HTMLLIElement>(scroller);
  const built = near || wanted;
  return (
    <li
      ref={nearRef}
      style={style}
      data-testid="page-tile"
      data-route={tile.target.route}
      aria-hidden={built ? undefined : true}
      aria-posinset={built ? position : undefined}
      aria-setsize={built ? count : undefined}
      onFocus={(event) => onFocused(event.target.matches(':focus-visible'))}
    >
      <PageTileView
        tile={tile}
        theme={theme}
        built={built}
        imageUrl={assetUrl(scope.platform.assets, tile.image)}
        sources={tile.image ? pictureSources(scope.platform.assets, tile.image) : undefined}
        onOpen={() => scope.opener.openPage(tile.target, navigator)}
        // The chapter is asked for as the finger comes down, a tap's length before the tap.
        onPressStart={() => scope.opener.anticipate(tile.target)}
        continueReading={continueReading}
      />
    </li>
  );
}

/** The home page: the header over a staggered grid of tiles and headings. */
export function DashboardPage({ config }: { readonly config: DashboardConfig }) {
  const scope = useAppScope();
  const theme = usePageTheme(config);
  const items = dashboardItems(scope.config, config);
  const lists = useMemo(() => tileLists(items), [items]);
  const lastRead = useObservable(useReadingPlaces().lastRead);
  // Every tile's place among all tiles, headings aside.
  const order = useMemo(
    () => new Map(lists.flatMap((l) => l.tiles).map((index, at) => [index, at])),
    [lists],
  );
  const [gridRef, width] = useWidth<HTMLDivElement>();
  // More columns on a wide screen, so that tiles sit side by side rather than each filling it.
  const columns = gridColumns(config.columns, width);
  const specs = useMemo(
    () => items.map((item) => specInGrid(cellSpecOf(item), config.columns, columns)),
    [items, config.columns, columns],
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useBounce(scroller);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const layout = useMemo(
    () => staggeredLayout(specs, columns, width, heights),
    [specs, columns, width, heights],
  );
  const measure = useMemo(
    () =>
      items.map(
        (_, index) => (height: number) =>
          setHeights((known) => (known.get(index) === height ? known : new Map(known).set(index, height))),
      ),
    [items],
  );

  // The offset is kept under "dashboard", so coming back to the page returns to the same place.
  const storage = scope.pageStorage;
  const restored = useRef(false);
  useEffect(() => {
    if (!scroller || restored.current || layout.height === 0) return;
    restored.current = true;
    scroller.scrollTop = storage.read(DASHBOARD_SCROLL_KEY) ?? 0;
  }, [scroller, layout.height, storage]);
  useEffect(() => {
    if (!scroller) return undefined;
    const save = () => storage.write(DASHBOARD_SCROLL_KEY, scroller.scrollTop);
    scroller.addEventListener('scroll', save, { passive: true });
    return () => scroller.removeEventListener('scroll', save);
  }, [scroller, storage]);

  // The tile with keyboard focus: its neighbours are built, so Tab always has a next tile.
  const [focused, setFocused] = useState<number | undefined>();
  const headingId = useId();
  const cellStyle = (index: number): React.CSSProperties | undefined => {
    const cell = layout.cells[index];
    if (!cell || width === 0) return undefined;
    return {
      position: 'absolute',
      left: cell.left,
      top: cell.top,
      width: cell.width,
      height: cell.fixedHeight,
    };
  };
  const grid = (
    <Box ref={gridRef} sx={{ position: 'relative', width: '100%', height: layout.height, flex: 'none' }}>
      {lists.map((list, at) => {
        const heading = list.heading === undefined ? undefined : items[list.heading];
        const headingStyle = list.heading === undefined ? undefined : cellStyle(list.heading);
        const labelled = heading?.kind === 'listGroup' && !isTransparent(heading.titleStyle);
        return (
          <Fragment key={list.heading ?? 'first'}>
            {heading?.kind === 'listGroup' && headingStyle && (
              <HeadingCell
                group={heading}
                id={`${headingId}-${at}`}
                style={headingStyle}
                theme={theme}
                onMeasure={measure[list.heading ?? 0] ?? (() => {})}
              />
            )}
            {list.tiles.length > 0 && (
              <Box
                component="ul"
                aria-label={labelled ? undefined : 'Chapters'}
                aria-labelledby={labelled ? `${headingId}-${at}` : undefined}
                sx={{ listStyle: 'none', m: 0, p: 0 }}
              >
                {list.tiles.map((index, place) => {
                  const tile = items[index];
                  const style = cellStyle(index);
                  if (tile?.kind !== 'tile' || !style) return null;
                  return (
                    <TileCell
                      key={tile.target.route}
                      tile={tile}
                      style={style}
                      scroller={scroller}
                      theme={theme}
                      wanted={focused !== undefined && Math.abs(focused - (order.get(index) ?? 0)) <= 1}
                      position={place + 1}
                      count={list.tiles.length}
                      // From the keyboard the next Tab needs the neighbours at once; after a tap it
                      // is not urgent: the tap's feedback and the page it opens come first.
                      onFocused={(fromKeyboard) => {
                        const focus = () => setFocused(order.get(index));
                        if (fromKeyboard) focus();
                        else startTransition(focus);
                      }}
                      continueReading={tile.target.route === lastRead}
                    />
                  );
                })}
              </Box>
            )}
          </Fragment>
        );
      })}
    </Box>
  );
  return <CollapsingHeaderFrame page={config} body={grid} scrollRef={setScroller} />;
}
