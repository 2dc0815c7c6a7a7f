// Screenshots of the main screens on a phone and a tablet, for looking at what users see:
//   node scripts/screenshots.mjs [out-dir]      (default /tmp/screens)
// Builds the end-to-end variant of the app and serves it on a spare port while it runs.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium, MISSING_CHROMIUM } from './find-chromium.mjs';

/** @typedef {import('@playwright/test').Page} Page */

const out = process.argv[2] ?? '/tmp/screens';
const executablePath = findChromium();
// Checked before the build, so a machine without a usable browser stops at once instead of after a
// full build.
if (!executablePath) {
  console.error(MISSING_CHROMIUM);
  process.exit(1);
}
mkdirSync(out, { recursive: true });
const build = spawnSync(
  'npx',
  ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'error'],
  {
    stdio: 'inherit',
  },
);
// The status is null when a signal ended the build or npx could not be started; that counts as
// failure 1.
if (build.status !== 0) process.exit(build.status ?? 1);
// SCREENSHOT_PORT moves the server, so two runs can share a machine.
const port = Number(process.env.SCREENSHOT_PORT ?? 4391);
/**
 * Detached makes npx the leader of its own process group, which the kill by negative pid at the
 * end relies on to reach vite too. With --strictPort vite gives up on a taken port instead of
 * moving to another, where page.goto would not look.
 */
const server = spawn(
  'npx',
  ['vite', 'preview', '--bypass-lock', '--outDir', 'dist-e2e', '--port', String(port), '--strictPort'],
  {
    stdio: 'ignore',
    detached: true,
  },
);
await new Promise((resolve) => setTimeout(resolve, 1500));

const chapter = '/custompage_1619797142_349d7db17b';
/**
 * Each screen's name, and how it is reached from a freshly opened app.
 * @type {[name: string, arrange: (page: Page) => Promise<void>][]}
 */
const screens = [
  ['splash', async () => {}],
  ['dashboard', async (page) => waitForDashboard(page)],
  [
    'dashboard-scrolled',
    async (page) => {
      await waitForDashboard(page);
      await page.evaluate(() => {
        /** @type {Element} */ (document.querySelector('[data-testid="dashboard-scroll"]')).scrollTop = 1400;
      });
    },
  ],
  [
    'chapter',
    async (page) => {
      await waitForDashboard(page);
      // The callback runs inside the page and cannot see this script's variables, so the route is
      // handed over as an argument.
      await page.evaluate((route) => window.appTest.pushNamed(route), chapter);
    },
  ],
  [
    'continue-reading',
    async (page) => {
      await waitForDashboard(page);
      await page.evaluate((route) => window.appTest.pushNamed(route), chapter);
      await page.locator('iframe[data-loaded]').waitFor();
      await page.goBack();
      await page.getByText('Continue reading').first().waitFor();
    },
  ],
  ['chapter-sepia', (page) => chapterInTheme(page, 'Sepia')],
  ['chapter-dark', (page) => chapterInTheme(page, 'Dark')],
  [
    'text-settings',
    async (page) => {
      await chapterInTheme(page, 'Light', { keepOpen: true });
    },
  ],
  [
    'search',
    async (page) => {
      await waitForDashboard(page);
      await page.getByRole('banner').getByRole('button', { name: 'Search' }).click();
      await page.keyboard.type('lamp');
      await page.getByRole('heading', { name: 'In the chapters' }).waitFor();
    },
  ],
  [
    'store',
    async (page) => {
      await waitForDashboard(page);
      await page.evaluate(() => window.appTest.pushNamed('/website_1636377290_742b8731bb'));
    },
  ],
  [
    'about',
    async (page) => {
      await waitForDashboard(page);
      await page.evaluate(() => window.appTest.pushNamed('/about'));
    },
  ],
  [
    'drawer',
    async (page) => {
      await waitForDashboard(page);
      await page.evaluate(() => window.appTest.pushDrawerPage());
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    },
  ],
];

/**
 * A chapter in a reading theme, picked in its text settings.
 * @param {Page} page
 * @param {string} theme the name of its radio button
 * @param {{ keepOpen?: boolean }} [options] `keepOpen`: the text settings stay open
 */
async function chapterInTheme(page, theme, { keepOpen = false } = {}) {
  await waitForDashboard(page);
  await page.evaluate((route) => window.appTest.pushNamed(route), chapter);
  await page.locator('iframe[data-loaded]').waitFor();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Text settings' }).click();
  await page.getByRole('radio', { name: theme }).click();
  // The open dialog is itself the subject of the text-settings shot; the theme shots close it to
  // show the chapter behind.
  if (!keepOpen)
    await page.getByRole('dialog', { name: 'Text settings' }).getByRole('button', { name: 'Close' }).click();
}

/** @param {Page} page */
async function waitForDashboard(page) {
  // Until the app has set window.appTest the optional chain gives undefined, which is not 1, so
  // polling goes on. A stack of only '/splash' fails the second half; a single other route passes.
  await page.waitForFunction(
    () => window.appTest?.routes().length === 1 && window.appTest.routes()[0] !== '/splash',
    null,
    {
      timeout: 10_000,
    },
  );
  // The navigator changes at once; its view draws the page a moment later.
  await page.locator('[data-testid="dashboard-scroll"]').waitFor();
}

/** @type {[device: string, viewport: import('@playwright/test').ViewportSize][]} */
const DEVICES = [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 768, height: 1024 }],
];

const browser = await chromium.launch({ executablePath });
try {
  for (const [device, viewport] of DEVICES) {
    for (const [name, arrange] of screens) {
      const page = await browser.newPage({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
      await page.goto(`http://127.0.0.1:${port}/`);
      await arrange(page);
      await page.waitForTimeout(1200);
      const file = `${out}/${device}-${name}.png`;
      await page.screenshot({ path: file });
      console.log(file);
      await page.close();
    }
  }
} finally {
  await browser.close();
  process.kill(-(/** @type {number} */ (server.pid)));
}
