import { Box } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { DashboardConfig, DashboardItem } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import { useObservable } from '../../app/useObservable';
import { assetUrl } from '../../platform/assetUrl';
import { usePageTheme } from '../../shell/frame/FrameShell';
import { CollapsingHeaderFrame } from '../../shell/frame/PageFrame';
import { useNavigator } from '../../shell/navigator';
import { useAppScope } from '../../shell/scope/appScope';
import { useBounce } from '../../shell/scroll/useBounce';
import { readingPlacesOf } from '../web/readingPlaces';
import { cellSpecOf, dashboardItems, staggeredLayout } from './dashboardItems';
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
  readonly item: DashboardItem;
  readonly style: React.CSSProperties;
  readonly scroller: HTMLElement | null;
  readonly onMeasure: (height: number) => void;
  readonly theme: PageTheme;
  /** The route of the chapter read last. */
  readonly lastRead: string | undefined;
}

function GridCell({ item, style, scroller, onMeasure, theme, lastRead }: CellProps) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const [nearRef, near] = useNearView<HTMLDivElement>(scroller);
  const measureRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = measureRef.current;
    if (!element) return undefined;
    onMeasure(element.offsetHeight);
    const observer = new ResizeObserver(() => onMeasure(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [onMeasure]);

  if (item.kind === 'listGroup') {
    return (
      <div style={style}>
        <div ref={measureRef}>
          <ListGroupView group={item} theme={theme} />
        </div>
      </div>
    );
  }
  const assets = scope.platform.assets;
  const imageUrl = assetUrl(assets, item.image);
  return (
    <div ref={nearRef} style={style} data-testid="page-tile" data-route={item.target.route}>
      <PageTileView
        tile={item}
        theme={theme}
        built={near}
        imageUrl={imageUrl}
        onOpen={() => scope.opener.openPage(item.target, navigator)}
        continueReading={item.target.route === lastRead}
      />
    </div>
  );
}

/** The home page: the header over a staggered grid of tiles and headings. */
export function DashboardPage({ config }: { readonly config: DashboardConfig }) {
  const scope = useAppScope();
  const theme = usePageTheme(config);
  const items = dashboardItems(scope.config, config);
  const specs = useMemo(() => items.map(cellSpecOf), [items]);
  const [gridRef, width] = useWidth<HTMLDivElement>();
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  useBounce(scroller);
  const lastRead = useObservable(readingPlacesOf(scope.platform).lastRead);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(new Map());
  const layout = useMemo(
    () => staggeredLayout(specs, config.columns, width, heights),
    [specs, config.columns, width, heights],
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

  const grid = (
    <Box
      ref={gridRef}
      component="ul"
      aria-label="Chapters"
      sx={{
        position: 'relative',
        width: '100%',
        height: layout.height,
        flex: 'none',
        listStyle: 'none',
        m: 0,
        p: 0,
      }}
    >
      {items.map((item, index) => {
        const cell = layout.cells[index];
        if (!cell || width === 0) return null;
        return (
          <li key={item.kind === 'tile' ? item.target.route : `group-${item.title}`}>
            <GridCell
              item={item}
              scroller={scroller}
              theme={theme}
              lastRead={lastRead}
              onMeasure={measure[index] ?? (() => {})}
              style={{
                position: 'absolute',
                left: cell.left,
                top: cell.top,
                width: cell.width,
                height: cell.fixedHeight,
              }}
            />
          </li>
        );
      })}
    </Box>
  );
  return <CollapsingHeaderFrame page={config} body={grid} scrollRef={setScroller} />;
}
