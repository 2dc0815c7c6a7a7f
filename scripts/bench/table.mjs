// Medians and the printed table.

export const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ratio = (x) => `${x.toFixed(2)}×`;
export const ms = (x) => `${Math.round(x)} ms`;
export const kib = (x) => `${(x / 1024).toFixed(0)} KiB`;

/**
 * A row: the figure's name, its median as text, the goal as text, and whether it is met
 * (undefined when the figure has no pass mark).
 */
export const row = (figure, now, goal, met) => ({ figure, now, goal, met });

export function printTable(rows) {
  const heads = ['figure', 'now (median)', 'goal', ''];
  const cells = rows.map((r) => [
    r.figure,
    r.now,
    r.goal,
    r.met === undefined ? '' : r.met ? 'met' : 'NOT MET',
  ]);
  const widths = heads.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) => `| ${c.map((text, i) => text.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(heads));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
