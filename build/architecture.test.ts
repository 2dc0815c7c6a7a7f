/*
 * Compares the folders found in src/ with the table rows of ARCHITECTURE.md, so a new folder
 * without a row fails the test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const root = new URL('../', import.meta.url);

describe('ARCHITECTURE.md', () => {
  it('gives every folder of src/ its floor', () => {
    const doc = readFileSync(new URL('ARCHITECTURE.md', root), 'utf8');
    // A row counts when a digit, the floor, opens its second column.
    const rows = new Set([...doc.matchAll(/^\| `src\/([a-z]+)\/` +\| \d /gm)].map((m) => m[1]));
    const folders = readdirSync(new URL('src/', root), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Checked one way only: a row whose folder is gone still passes.
    expect(folders.filter((name) => !rows.has(name))).toEqual([]);
  });
});
