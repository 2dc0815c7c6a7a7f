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

/** Where the figures go in the performance page: between these two lines. */
export const FIGURES_START = '<!-- figures written by npm run bench -->';
export const FIGURES_END = '<!-- end of the figures -->';

/**
 * The rows as a Markdown table, under a line that says when and where they were measured.
 * @param {readonly Row[]} rows
 * @param {{ date: string, cores: number, pairs: number }} run
 */
export function markdownFigures(rows, { date, cores, pairs }) {
  /** @param {string} text */
  const cell = (text) => text.replaceAll('|', '\\|');
  const body = rows.map((r) => [
    cell(r.figure.trim()),
    cell(r.now),
    cell(r.goal),
    r.met === undefined ? '' : r.met ? 'met' : 'not met',
  ]);
  const heads = ['figure', 'now', 'goal', ''];
  // Padded as the formatter writes tables, so that the page passes the lint as written.
  const widths = heads.map((h, i) => Math.max(h.length, 3, ...body.map((c) => String(c[i]).length)));
  /** @param {readonly string[]} c */
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [
    `Measured on ${date} on a machine of ${cores} cores, medians of ${pairs} pair(s):`,
    '',
    line(heads),
    line(widths.map((w) => '-'.repeat(w))),
    ...body.map(line),
  ].join('\n');
}

/**
 * `page` with the figures between its markers replaced by `figures`; throws when the markers are
 * missing, so that a page moved or edited by hand is noticed rather than left stale.
 * @param {string} page
 * @param {string} figures
 */
export function withFigures(page, figures) {
  const start = page.indexOf(FIGURES_START);
  const end = page.indexOf(FIGURES_END);
  if (start < 0 || end < start) {
    throw new Error(`The performance page has no "${FIGURES_START}" … "${FIGURES_END}" section.`);
  }
  return `${page.slice(0, start + FIGURES_START.length)}\n\n${figures}\n\n${page.slice(end)}`;
}
