import type { GridCellSpec } from '../../app/config/types';

/**
 * The grid is made for a phone: below this width it has the configured columns. From it on (a
 * tablet, a wide window) a full-width tile would fill the screen with one picture, so the grid
 * gets more columns and puts tiles side by side instead.
 */
export const WIDE_GRID_FROM = 600;
/** On a wide screen, a tile that spans the phone's whole width is at most this wide. */
export const WIDE_TILE_MAX = 400;

/**
 * The columns of a grid `width` wide: the configured ones on a phone; on a wide screen that many
 * times as many phone-wide tiles as fit at `WIDE_TILE_MAX` each, at least two. Tiles keep their
 * column spans and so their proportions (a cell is as high as a column is wide).
 */
export function gridColumns(configured: number, width: number): number {
  const columns = Math.max(1, configured);
  if (width < WIDE_GRID_FROM) return columns;
  return columns * Math.max(2, Math.ceil(width / WIDE_TILE_MAX));
}

/**
 * An item's spec in a grid of `columns`: one asking for more than the configured columns (a
 * heading, meant to run across the phone's grid) runs across the whole wider grid too; any other
 * keeps its span.
 */
export function specInGrid(spec: GridCellSpec, configured: number, columns: number): GridCellSpec {
  return spec.columnSpan > configured && columns > configured ? { ...spec, columnSpan: columns } : spec;
}
