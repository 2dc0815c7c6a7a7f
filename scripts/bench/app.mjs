// The end-to-end build opened on the phone with a test set-up, once past its splash. Its test
// handle (`window.appTest`) is what the search's figures are read and driven through.
import { phonePage } from './browser.mjs';

const OPENED_WITHIN_MS = 90_000;

/**
 * What the benchmark reaches of the test handle.
 * @typedef {object} AppHandle
 * @property {() => (string | null)[]} routes
 * @property {{ pages: { page: { title: string, searchTags: string[] } }[] }} config
 * @property {() => AppSearch} search
 */
/**
 * A frame's search without its views.
 * @typedef {object} AppSearch
 * @property {() => void} open
 * @property {(query: string) => void} type
 * @property {{ subscribe(listener: () => void): () => void, getSnapshot(): SearchState }} results
 */
/**
 * The search's state: its hits once `kind` is 'SearchResults' (while `loading`, more may come).
 * @typedef {{ kind: string, loading?: boolean, hits?: { inText?: unknown, page: { title: string } }[] }} SearchState
 */
/** @typedef {{ appTest?: AppHandle, appTestSetup?: unknown }} AppWindow */

/**
 * In the page, before its scripts: the set-up the app reads once at start.
 * @param {unknown} setup
 */
function installSetup(setup) {
  /** @type {AppWindow} */ (/** @type {unknown} */ (window)).appTestSetup = setup;
}

/**
 * Opens the end-to-end build at `base` with `setup` as its test set-up (a large book's tagged
 * pages, the search's limits), and resolves once its first page has replaced the splash.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} base
 * @param {import('./browser.mjs').PhoneOptions & { setup?: unknown }} [options]
 */
export async function openApp(browser, base, { setup = {}, init = [], ...phone } = {}) {
  const opened = await phonePage(browser, { ...phone, init: [...init, [installSetup, setup]] });
  try {
    await opened.page.goto(base);
    await opened.page.waitForFunction(
      () => {
        const app = /** @type {AppWindow} */ (/** @type {unknown} */ (window)).appTest;
        return app?.routes().length === 1 && app.routes()[0] !== '/splash';
      },
      null,
      { timeout: OPENED_WITHIN_MS, polling: 100 },
    );
    return opened;
  } catch (error) {
    await opened.context.close();
    throw error;
  }
}
