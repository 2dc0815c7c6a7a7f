import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { DashboardConfig } from '../../app/config/types';
import { HOME_ROUTE, testApp } from '../../testing/testApp';
import { cellSpecOf, dashboardItems, staggeredLayout } from './dashboardItems';
import { gridColumns, specInGrid } from './gridColumns';

const config = testApp();
const dashboard = findPage(config, HOME_ROUTE)?.page as DashboardConfig;

describe('grid columns', () => {
  it.each([
    [390, 2],
    [599, 2],
    [600, 4],
    [768, 4],
    // The app's column on a wide window.
    [840, 6],
    [1280, 8],
  ])('a grid %i px wide with 2 configured columns has %i', (width, columns) => {
    expect(gridColumns(2, width)).toBe(columns);
  });

  it('keeps one configured column one on a phone, and never gives none', () => {
    expect([gridColumns(1, 390), gridColumns(1, 768), gridColumns(0, 390)]).toEqual([1, 2, 1]);
  });

  /** The test app's dashboard laid out `width` wide: each item's left, width and height. */
  const layout = (width: number) => {
    const columns = gridColumns(dashboard.columns, width);
    const specs = dashboardItems(config, dashboard)
      .map(cellSpecOf)
      .map((spec) => specInGrid(spec, dashboard.columns, columns));
    return staggeredLayout(specs, columns, width, new Map([[0, 40]])).cells.map((c) => [
      c.left,
      c.width,
      c.height,
    ]);
  };

  it('lays a phone out as configured: every item full width, a 2-cell tile as high as the screen is wide', () => {
    expect(layout(390)).toEqual([
      [0, 390, 40],
      [0, 390, 390],
      [0, 390, 585],
      [0, 390, 390],
      [0, 390, 195],
    ]);
  });

  it('on a tablet puts tiles side by side at their proportions, the heading still across the whole grid', () => {
    const cells = layout(768);
    expect(cells[0]).toEqual([0, 768, 40]);
    // Half the width, and as high as they are wide per two cells: the 3-cell tile 1.5 times, the 1-cell half.
    expect(cells.slice(1).map(([, width, height]) => [width, (height ?? 0) / (width ?? 1)])).toEqual([
      [384, 1],
      [384, 1.5],
      [384, 1],
      [384, 0.5],
    ]);
    expect(cells.slice(1, 3).map(([left]) => left)).toEqual([0, 384]);
  });
});
