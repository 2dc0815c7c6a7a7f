/*
 * Checks the path from configured links to a drawn grid: links resolve to items, items group into
 * lists, specs become placed cells, and tiles get their text styles. The configuration and its
 * home page are built once when the module loads, and cases that need something different spread a
 * copy instead of changing them. Layout is plain arithmetic on specs, a width and a map of
 * measured heights, so no DOM is needed.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { DashboardConfig, GridCellSpec, ListGroupConfig, PageTile } from '../../app/config/types';
import { HOME_ROUTE, STORE_ROUTE, TEST_CHAPTERS, testApp, testThemes } from '../../testing/testApp';
import { cellSpecOf, dashboardItems, staggeredLayout, tileLists, tileTextStyles } from './dashboardItems';

const config = testApp();
const dashboard = findPage(config, HOME_ROUTE)?.page as DashboardConfig;

describe('dashboard items', () => {
  it('resolves the heading then one tile per page, once per configuration', () => {
    const items = dashboardItems(config, dashboard);
    // Later cases rely on this order: index 0 is the heading and index 1 the first tile.
    expect(items.map((i) => (i.kind === 'tile' ? i.target.route : i.title))).toEqual([
      'Chapters',
      ...TEST_CHAPTERS.map((c) => c.route),
      STORE_ROUTE,
    ]);
    // Identity matters, not just equality: the page's memos depend on the items array, so a new
    // one per call would recompute lists, specs and measuring callbacks on each render.
    expect(dashboardItems(config, dashboard)).toBe(items);
    expect((items[1] as PageTile).target).toBe(config.pages[0]?.page);
  });

  it('skips links to a missing page or key and gives an empty list for no links', () => {
    // The spread makes a new object, which the cache, keyed by the dashboard object itself, has
    // not seen; changing the links of the shared one would still return its earlier items.
    const odd: DashboardConfig = {
      ...dashboard,
      links: [
        { route: '/nowhere', hostId: HOME_ROUTE },
        { route: HOME_ROUTE, hostId: 'no-such-list' },
        { route: config.pages[0]?.page.route ?? '', hostId: HOME_ROUTE },
      ],
    };
    // The first link finds no page, the second finds the page but no placement under its key, and
    // only the third yields an item.
    expect(dashboardItems(config, odd)).toHaveLength(1);
    expect(dashboardItems(config, { ...dashboard, links: [] })).toEqual([]);
  });
});

describe('tile lists', () => {
  const items = dashboardItems(config, dashboard);
  const heading = items[0] as ListGroupConfig;
  const tile = items[1] as PageTile;
  const kinds = { h: heading, t: tile };

  // Items written as letters: h a heading, t a tile.
  it.each([
    ['', []],
    ['tt', [{ heading: undefined, tiles: [0, 1] }]],
    ['htt', [{ heading: 0, tiles: [1, 2] }]],
    [
      'thtth',
      [
        { heading: undefined, tiles: [0] },
        { heading: 1, tiles: [2, 3] },
        { heading: 4, tiles: [] },
      ],
    ],
  ])('%j: each heading starts a list of the tiles after it', (letters, lists) => {
    // Repeating the same two objects is fine, because lists hold positions and look only at each
    // item's kind.
    expect(tileLists([...letters].map((l) => kinds[l as 'h' | 't']))).toEqual(lists);
  });

  it('gives the app one list of its four tiles', () => {
    expect(tileLists(items)).toEqual([{ heading: 0, tiles: [1, 2, 3, 4] }]);
  });
});

describe('grid cells', () => {
  // Alone in two columns of 195: the width it covers, the height it takes in the layout, and the
  // height it is given (undefined: its content decides, and its measured height, 21, is used).
  it.each<[string, GridCellSpec, number, number, number | undefined]>([
    ['a 2-cell tile', { columnSpan: 2, rowSpan: 2 }, 390, 390, 390],
    ['a 1-cell tile', { columnSpan: 2, rowSpan: 1 }, 390, 195, 195],
    ['a 3-cell tile', { columnSpan: 2, rowSpan: 3 }, 390, 585, 585],
    ['a heading asking for 3 columns', { columnSpan: 3 }, 390, 21, undefined],
    ['a fixed extent', { columnSpan: 1, extent: 80 }, 195, 80, 80],
    ['a row span before an extent', { columnSpan: 1, rowSpan: 1, extent: 80 }, 195, 195, 195],
    ['no columns asked for', { columnSpan: 0, extent: 10 }, 195, 10, 10],
  ])('%s', (_name, spec, width, height, fixedHeight) => {
    // The map is keyed by item index, and its 21 counts only when a spec has neither row span nor
    // extent. Spans are clamped to the grid: 3 becomes 2, and 0 becomes 1.
    const { cells } = staggeredLayout([spec], 2, 390, new Map([[0, 21]]));
    expect(cells[0]).toEqual({ left: 0, top: 0, width, height, fixedHeight });
  });

  it('takes no room for content not measured yet', () => {
    // Without a measured height the heading counts as 0, so the next item also starts at top 0
    // until a measurement moves it down.
    const { cells, height } = staggeredLayout([{ columnSpan: 3 }, { columnSpan: 1, extent: 80 }], 2, 390);
    expect(cells.map((c) => [c.top, c.height, c.fixedHeight])).toEqual([
      [0, 0, undefined],
      [0, 80, 80],
    ]);
    expect(height).toBe(80);
  });

  it('gives tiles their row span over two columns and headings their own height', () => {
    const [heading, tile] = dashboardItems(config, dashboard) as [ListGroupConfig, PageTile];
    expect(cellSpecOf({ ...tile, rowSpan: 3 })).toEqual({ columnSpan: 2, rowSpan: 3 });
    expect(cellSpecOf({ ...heading, cellSpec: { columnSpan: 1, extent: 40 } })).toMatchObject({ extent: 40 });
  });

  // Four columns of 100: a tile takes two, and a heading after it starts a row of its own.
  it.each([1, 2, 4, 9])('gives a heading asking for %i columns a full row of its own', (columnSpan) => {
    const [heading, tile] = dashboardItems(config, dashboard) as [ListGroupConfig, PageTile];
    const asked = { ...heading, cellSpec: { columnSpan, extent: 30 } };
    // Only the tile itself gets the row span of 1, making it 100 high; the copied heading keeps
    // its extent of 30.
    const specs = [tile, asked, tile].map((item) =>
      cellSpecOf({ ...item, ...(item === tile ? { rowSpan: 1 } : {}) }),
    );
    // The first tile leaves the columns at 100, 100, 0, 0. A full row can start only at column 0
    // and must clear the deepest, so it lands at 100 and leaves the right half above it empty.
    const { cells } = staggeredLayout(specs, 4, 400);
    expect(cells.map(({ left, top, width }) => ({ left, top, width }))).toEqual([
      { left: 0, top: 0, width: 200 },
      { left: 0, top: 100, width: 400 },
      { left: 0, top: 130, width: 200 },
    ]);
  });

  it('stacks full-width items and fills the shortest columns first', () => {
    const { cells, height } = staggeredLayout(
      [
        { columnSpan: 3 },
        { columnSpan: 2, rowSpan: 2 },
        { columnSpan: 1, rowSpan: 1 },
        { columnSpan: 1, rowSpan: 2 },
        { columnSpan: 1, rowSpan: 1 },
      ],
      2,
      400,
      new Map([[0, 21]]),
    );
    // Columns are 200 wide. After the full-width items both reach 421, and the tie goes left; that
    // column then reaches 621, so the next item goes right, down to 821, and the last returns
    // left.
    expect(cells.map(({ left, top, width, height }) => ({ left, top, width, height }))).toEqual([
      { left: 0, top: 0, width: 400, height: 21 },
      { left: 0, top: 21, width: 400, height: 400 },
      { left: 0, top: 421, width: 200, height: 200 },
      { left: 200, top: 421, width: 200, height: 400 },
      { left: 0, top: 621, width: 200, height: 200 },
    ]);
    expect(height).toBe(821);
  });
});

describe('tile text', () => {
  const tile = dashboardItems(config, dashboard)[1] as PageTile;
  const theme = testThemes().dashboard;

  it("keeps a tile's own styles and falls back to the theme's in the on-surface colour", () => {
    expect(tileTextStyles(tile, theme)).toEqual({ title: tile.titleStyle, subtitle: tile.subtitleStyle });
    const bare = { ...tile, titleStyle: undefined, subtitleStyle: undefined };
    const styles = tileTextStyles(bare, theme);
    // Size and family come from the theme's title style, while the colour is overwritten with the
    // on-surface one.
    expect(styles.title).toMatchObject({ fontSize: 20, fontFamily: 'Roboto', color: 0xff000000 });
    expect(styles.subtitle).toMatchObject({ fontSize: 14, color: 0xff000000 });
  });
});
