import { expect, type Page } from '@playwright/test';

/** The routes on the navigator's stack, bottom first (null for unnamed routes). */
export const routes = (page: Page) => page.evaluate(() => window.appTest.routes());

/** Opens the app and waits until the splash has given way to the first page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(() => window.appTest !== undefined);
  await expect.poll(() => routes(page), { timeout: 8000 }).toEqual([DASHBOARD]);
}

export const DASHBOARD = '/dashboard_1609936448_1e925f97ae';

/** The heading of the page on top (covered pages are hidden from the accessibility tree). */
export const topTitle = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

declare global {
  interface Window {
    appTest: {
      config: { pages: { page: { route: string; title: string; kind: string } }[]; title: string };
      routes(): (string | null)[];
      pushNamed(name: string): void;
      pop(): boolean;
      pushFrameWithActions(extra: number): void;
      chosen: string[];
    };
  }
}
