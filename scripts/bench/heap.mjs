// Memory over many chapter openings: the app's heap after `late` open/back cycles against the
// heap after `early`, each read after a full garbage collection, and at every `early` cycles
// between them. The figure leaves the engine's code out: a function that has run often enough is
// compiled again by the optimising tiers, so the code grows with the cycles (by some 0.7 MiB from
// 50 to 200 here, less and less after) while what the app keeps, the rest of the heap, stays flat.
import { phonePage } from './browser.mjs';
import { compiledCodeBytes } from './heapSnapshot.mjs';
import { kib } from './table.mjs';

const TIMEOUT_MS = 60_000;

/**
 * The page's heap in use after a full collection.
 * @param {import('@playwright/test').CDPSession} cdp
 */
export async function collectedHeap(cdp) {
  await cdp.send('HeapProfiler.enable');
  // Twice: the first collection can leave work that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** @param {import('@playwright/test').CDPSession} cdp */
async function heapBytes(cdp) {
  const total = await collectedHeap(cdp);
  const code = await compiledCodeBytes(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { total, code, objects: total - code, nodes, listeners: jsEventListeners };
}

/**
 * One cycle: a tile tapped, its chapter loaded in the frame, back to the dashboard.
 * @param {import('@playwright/test').Page} page
 * @param {number} n
 */
async function cycle(page, n) {
  await page
    .locator('[data-testid="page-tile"] button')
    .nth(n % 2)
    .tap();
  // Locators, not element handles: a handle would keep the page it points into alive.
  await page.locator('iframe[data-loaded]').waitFor({ state: 'attached', timeout: TIMEOUT_MS });
  await page.getByRole('banner').getByRole('button', { name: 'Back', exact: true }).tap();
  await page.locator('iframe').waitFor({ state: 'detached', timeout: TIMEOUT_MS });
}

/**
 * @param {number} cycles
 * @param {Awaited<ReturnType<typeof heapBytes>>} h
 */
const progress = (cycles, h) =>
  process.stderr.write(
    `heap after ${cycles} cycles: ${kib(h.objects)} of objects + ${kib(h.code)} of the engine's code = ${kib(h.total)}; ${h.nodes} DOM nodes, ${h.listeners} listeners\n`,
  );

/**
 * Opens the app and runs the cycles; `throttle` puts the phone's conditions on (memory does not
 * depend on speed, so the default saves the time). `ratio`, `afterEarly` and `afterLate` are of
 * the heap without compiled code; `whole` the same of the whole heap (every reading is printed).
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 */
export async function heapRun(browser, base, { early = 50, late = 200, throttle = false } = {}) {
  const { context, page, cdp } = await phonePage(browser, { throttle });
  try {
    await page.goto(base);
    await page.locator('[data-testid="page-tile"] button').first().waitFor({ timeout: TIMEOUT_MS });
    let n = 0;
    /** @param {number} at the cycles run when the heap is read */
    const readAfter = async (at) => {
      for (; n < at; n++) await cycle(page, n);
      const heap = await heapBytes(cdp);
      progress(at, heap);
      return heap;
    };
    const first = await readAfter(early);
    let last = first;
    for (let at = Math.min(2 * early, late); early < late; at = Math.min(at + early, late)) {
      last = await readAfter(at);
      if (at === late) break;
    }
    return {
      early,
      late,
      afterEarly: first.objects,
      afterLate: last.objects,
      ratio: last.objects / first.objects,
      whole: { afterEarly: first.total, afterLate: last.total, ratio: last.total / first.total },
    };
  } finally {
    await context.close();
  }
}
