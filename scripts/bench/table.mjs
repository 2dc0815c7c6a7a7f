// Medians, ratios and the printed table.

/**
 * The median of the finite values (NaN when there is none).
 * @param {readonly number[]} values
 */
export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? /** @type {number} */ (sorted[mid])
    : (Number(sorted[mid - 1]) + Number(sorted[mid])) / 2;
};

/** @param {readonly number[]} values */
export const sum = (values) => values.reduce((a, b) => a + b, 0);

/**
 * Per figure, its median over runs that each measured every figure.
 * @template {Record<string, number>} Figures
 * @param {readonly Figures[]} runs
 * @returns {Figures}
 */
export const medians = (runs) =>
  /** @type {Figures} */ (
    Object.fromEntries(
      Object.keys(runs[0] ?? {}).map((key) => [key, median(runs.map((r) => Number(r[key])))]),
    )
  );

/** @param {number} x */
export const ratio = (x) => `${x.toFixed(2)}×`;
/** @param {number} x */
export const ms = (x) => `${Math.round(x)} ms`;
/** @param {number} x */
export const kib = (x) => `${(x / 1024).toFixed(0)} KiB`;

/**
 * A figure's row of the table.
 * @typedef {object} Row
 * @property {string} figure its name
 * @property {string} now its median as text
 * @property {string} goal as text
 * @property {boolean | undefined} met undefined when the figure has no pass mark
 */

/**
 * @param {string} figure
 * @param {string} now
 * @param {string} goal
 * @param {boolean} [met]
 * @returns {Row}
 */
export const row = (figure, now, goal, met) => ({ figure, now, goal, met });

/** @param {readonly Row[]} rows */
export function printTable(rows) {
  const heads = ['figure', 'now (median)', 'goal', ''];
  const cells = rows.map((r) => [
    r.figure,
    r.now,
    r.goal,
    r.met === undefined ? '' : r.met ? 'met' : 'NOT MET',
  ]);
  const widths = heads.map((h, i) => Math.max(h.length, ...cells.map((c) => String(c[i]).length)));
  /** @param {readonly string[]} c */
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  console.log(line(heads));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
