// Memory over many chapter openings: the app's heap after `late` open/back cycles against the
// heap after `early`, each read after a full garbage collection.
import { phonePage } from './browser.mjs';

const TIMEOUT_MS = 60_000;

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.enable');
  // Twice: the first collection can leave work that only the second frees.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One cycle: a tile tapped, its chapter loaded in the frame, back to the dashboard. */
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
 * Opens the app and runs the cycles; `throttle` puts the phone's conditions on (memory does not
 * depend on speed, so the default saves the time).
 */
export async function heapRun(browser, base, { early = 50, late = 200, throttle = false } = {}) {
  const { context, page, cdp } = await phonePage(browser, { throttle });
  try {
    await page.goto(base);
    await page.locator('[data-testid="page-tile"] button').first().waitFor({ timeout: TIMEOUT_MS });
    let n = 0;
    for (; n < early; n++) await cycle(page, n);
    const afterEarly = await heapBytes(cdp);
    for (; n < late; n++) await cycle(page, n);
    const afterLate = await heapBytes(cdp);
    const nodes = (await cdp.send('Memory.getDOMCounters')).nodes;
    return { early, late, afterEarly, afterLate, ratio: afterLate / afterEarly, nodes };
  } finally {
    await context.close();
  }
}
