/*
 * Pins the exact Markdown that markdownFigures builds from measured rows, and how withFigures
 * swaps the text between a page's two markers. The first test compares the shared table line by
 * line; the second uses short strings instead.
 */
import { describe, expect, it } from 'vitest';
import { FIGURES_END, FIGURES_START, markdownFigures, row, withFigures } from './table.mjs';

describe('the figures written into the performance page', () => {
  // The last argument of row sets the unnamed column: true gives "met", false "not met", and
  // leaving it out a blank cell.
  const figures = markdownFigures(
    [
      row('  of which JS', '158 KiB', '≤ 170 KiB', true),
      row('a | b', '1.3×', '≤ 1.2×', false),
      row('x', '2', '—'),
    ],
    { date: '2027-01-01', cores: 8, pairs: 5 },
  );

  it('is a table with the run, each row marked, bars in a cell escaped, columns padded', () => {
    expect(figures.split('\n')).toEqual([
      'Measured on 2027-01-01 on a machine of 8 cores, medians of 5 pair(s):',
      '',
      '| figure      | now     | goal      |         |',
      '| ----------- | ------- | --------- | ------- |',
      '| of which JS | 158 KiB | ≤ 170 KiB | met     |',
      '| a \\| b      | 1.3×    | ≤ 1.2×    | not met |',
      '| x           | 2       | —         |         |',
    ]);
  });

  it('replaces only what lies between the markers, and refuses a page without them', () => {
    const page = `# P\n\nbefore\n${FIGURES_START}\n\nold table\n\n${FIGURES_END}\nafter\n`;
    expect(withFigures(page, 'new')).toBe(
      `# P\n\nbefore\n${FIGURES_START}\n\nnew\n\n${FIGURES_END}\nafter\n`,
    );
    // The markers must survive a replacement, or the page could be updated only once.
    expect(withFigures(withFigures(page, 'new'), 'newer')).toContain(
      `${FIGURES_START}\n\nnewer\n\n${FIGURES_END}`,
    );
    expect(() => withFigures('# P\n', 'new')).toThrow(/no "<!-- figures/);
  });
});
