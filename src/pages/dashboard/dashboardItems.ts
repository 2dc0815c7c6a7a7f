import { findPage } from '../../app/config/pages';
import type {
  AppConfig,
  DashboardConfig,
  DashboardItem,
  GridCellSpec,
  PageTile,
} from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import type { TextStyle } from '../../app/theme/textStyle';

const resolved = new WeakMap<DashboardConfig, readonly DashboardItem[]>();

/**
 * The dashboard's grid items, in link order: each link names a page entry and the key under
 * which that entry places the item. Worked out once per configuration and kept with it; a link
 * to a missing page or key shows nothing.
 */
export function dashboardItems(
  config: Pick<AppConfig, 'pages'>,
  dashboard: DashboardConfig,
): readonly DashboardItem[] {
  const known = resolved.get(dashboard);
  if (known) return known;
  const items: DashboardItem[] = [];
  for (const link of dashboard.links) {
    const item = findPage(config, link.route)?.placements.get(link.hostId);
    if (item) items.push(item);
  }
  const frozen = Object.freeze(items);
  resolved.set(dashboard, frozen);
  return frozen;
}

/** Tiles as one list: the heading that starts it (by its index in the items), and its tiles'. */
export interface TileList {
  /** Undefined for tiles before the first heading. */
  readonly heading: number | undefined;
  readonly tiles: readonly number[];
}

/**
 * The items as screen readers get them: each heading starts a list of the tiles after it, up to
 * the next heading, so that every tile knows its place in its own list.
 */
export function tileLists(items: readonly DashboardItem[]): readonly TileList[] {
  const lists: { heading: number | undefined; tiles: number[] }[] = [];
  items.forEach((item, index) => {
    if (item.kind === 'listGroup') lists.push({ heading: index, tiles: [] });
    else {
      if (lists.length === 0) lists.push({ heading: undefined, tiles: [] });
      lists[lists.length - 1]?.tiles.push(index);
    }
  });
  return lists;
}

/** A heading's span: it takes a full row of any grid, whatever span it asks for. */
export const FULL_ROW = Number.POSITIVE_INFINITY;

/** How much of the grid an item asks for. */
export function cellSpecOf(item: DashboardItem): GridCellSpec {
  return item.kind === 'tile'
    ? { columnSpan: 2, rowSpan: item.rowSpan }
    : { ...item.cellSpec, columnSpan: FULL_ROW };
}

export interface CellSize {
  /** Columns covered, at most the grid's columns. */
  readonly span: number;
  /** Height in logical pixels, or undefined for the height of the item's content. */
  readonly height: number | undefined;
}

/** An item's size in a grid whose columns are `columnWidth` wide. */
export function cellSize(spec: GridCellSpec, columns: number, columnWidth: number): CellSize {
  const span = Math.max(1, Math.min(spec.columnSpan, columns));
  if (spec.rowSpan !== undefined) return { span, height: spec.rowSpan * columnWidth };
  return { span, height: spec.extent };
}

export interface PlacedCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The height it takes in the layout: its fixed height or its measured content's. */
  readonly height: number;
  /** The height to give the item, or undefined when its content decides (and is measured). */
  readonly fixedHeight: number | undefined;
}

/**
 * A staggered grid without spacing: each item goes, in order, where its columns reach least far
 * down (the leftmost of equals). `contentHeights` gives the measured height of items sized by
 * their content.
 */
export function staggeredLayout(
  specs: readonly GridCellSpec[],
  columns: number,
  width: number,
  contentHeights: ReadonlyMap<number, number> = new Map(),
): { readonly cells: readonly PlacedCell[]; readonly height: number } {
  const cols = Math.max(1, columns);
  const columnWidth = width / cols;
  const bottoms = new Array<number>(cols).fill(0);
  const cells = specs.map((spec, index) => {
    const size = cellSize(spec, cols, columnWidth);
    let best = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let start = 0; start + size.span <= cols; start++) {
      const top = Math.max(...bottoms.slice(start, start + size.span));
      if (top < bestTop) {
        bestTop = top;
        best = start;
      }
    }
    const height = size.height ?? contentHeights.get(index) ?? 0;
    for (let c = best; c < best + size.span; c++) bottoms[c] = bestTop + height;
    return {
      left: best * columnWidth,
      top: bestTop,
      width: size.span * columnWidth,
      height,
      fixedHeight: size.height,
    };
  });
  return { cells, height: Math.max(0, ...bottoms) };
}

/** A tile's two text styles; one it lacks is the theme's matching style in the on-surface colour. */
export function tileTextStyles(tile: PageTile, theme: PageTheme): { title: TextStyle; subtitle: TextStyle } {
  const onSurface = theme.colorScheme.onSurface;
  const fallback = (style: TextStyle | undefined): TextStyle => ({
    ...style,
    inherit: true,
    color: onSurface,
  });
  return {
    title: tile.titleStyle ?? fallback(theme.textTheme.titleLarge),
    subtitle: tile.subtitleStyle ?? fallback(theme.textTheme.bodyMedium),
  };
}
