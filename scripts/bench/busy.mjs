// A busy phone: another page beside the app keeps every core of this machine working, as a
// phone's other apps do, so the app's work has to share the processor.
import { availableParallelism } from 'node:os';

/**
 * The page that burns: one worker per `workers` in the query, each spinning for ever.
 * @param {URLSearchParams} query
 */
export const busyPage = (query) => `<!doctype html>
<html><head><meta charset="utf-8"></head><body><script>
const spin = URL.createObjectURL(new Blob(['for (;;) {}'], { type: 'text/javascript' }));
for (let i = 0; i < ${Number(query.get('workers')) || 1}; i++) new Worker(spin);
document.title = 'busy';
</script></body></html>`;

/**
 * Opens the burning page (served as `busy.html` under /__bench/ of `base`) in a context of its
 * own; resolves with a function that stops it.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 */
export async function busyMachine(browser, base) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${base}__bench/busy.html?workers=${availableParallelism()}`);
  await page.waitForFunction(() => document.title === 'busy');
  return () => context.close();
}
