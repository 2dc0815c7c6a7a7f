// Prints one line, "N passed, N failed", over every unit, browser and cross-engine test that ran.
// A step that failed before its tests reported (type check, lint, build) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const [, , exitCode = '0'] = process.argv;
let passed = 0;
let failed = 0;

/**
 * A report's JSON, or undefined when the step did not write one.
 * @param {string} file
 * @returns {any}
 */
const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2e = read('reports/e2e.json');
if (e2e) {
  /**
   * @typedef {{ status?: string, results?: { status?: string }[] }} Test
   * @typedef {{ specs?: { tests?: Test[] }[], suites?: Suite[] }} Suite
   */
  /** @param {Suite} suite */
  const walk = (suite) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        const last = t.results?.at(-1)?.status;
        if (t.status === 'skipped') continue;
        if (t.status === 'expected' || t.status === 'flaky') passed += 1;
        else if (last !== undefined || t.status === 'unexpected') failed += 1;
      }
    }
    for (const child of suite.suites ?? []) walk(child);
  };
  for (const suite of e2e.suites ?? []) walk(suite);
  failed += (e2e.errors ?? []).length;
}

// The cross-engine suite's flows, from the totals at the end of its TAP report.
if (existsSync('reports/engines.tap')) {
  const tap = readFileSync('reports/engines.tap', 'utf8');
  /** @param {string} name */
  const total = (name) => Number(tap.match(new RegExp(`^# ${name} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += total('pass');
  failed += total('fail') + total('cancelled');
}

if (Number(exitCode) !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
