import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

// Overridable, so two checkouts' test runs can share a machine.
const PORT = Number(process.env.E2E_PORT ?? 4317);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
// The build with shop settings (scripts/e2e.mjs makes both), for the storefront's tests.
const SHOP_PORT = PORT + 1;
const SHOP_TESTS = 'store.e2e.ts';
// The second sample app's build (apps/islands), for its smoke tests; its port overridable too.
const ISLANDS_PORT = Number(process.env.E2E_ISLANDS_PORT ?? PORT + 2);
const ISLANDS_TESTS = 'islands.e2e.ts';
const preview = (dist: string, port: number) => ({
  command: `npx vite preview --bypass-lock --outDir ${dist} --strictPort --port ${port} --host 127.0.0.1`,
  url: `http://127.0.0.1:${port}/`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    // The phone the app is made for.
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // A service worker would answer requests that tests intercept with page.route, and spend
    // each test's start precaching the book: only the offline tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'phone', testIgnore: [SHOP_TESTS, ISLANDS_TESTS], use: { browserName: 'chromium' } },
    {
      name: 'shop',
      testMatch: SHOP_TESTS,
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${SHOP_PORT}/` },
    },
    {
      name: 'islands',
      testMatch: ISLANDS_TESTS,
      use: { browserName: 'chromium', baseURL: `http://127.0.0.1:${ISLANDS_PORT}/` },
    },
  ],
  webServer: [
    preview(DIST, PORT),
    preview(`${DIST}-shop`, SHOP_PORT),
    preview(`${DIST}-islands`, ISLANDS_PORT),
  ],
});
