import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { standInAdService } from './adService';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, topTitle } from './app';

/** An analytics project the tests stand in for (the sample build names none). */
const PROJECT = {
  apiKey: 'AIzaSyStandInStandInStandIn0123456',
  appId: '1:123456789012:web:abcdef0123456789',
  projectId: 'keeper-of-lights',
  measurementId: 'G-STANDIN123',
};
const INGEST_HOST = 'crash-ingest.example.invalid';

type Service = 'crash reports' | 'analytics' | 'tags';

/** Which of the services a request went to, if any of them. */
function serviceOf(url: URL): Service | undefined {
  if (url.hostname === INGEST_HOST) return 'crash reports';
  if (url.hostname === 'www.googletagmanager.com') return 'tags';
  if (url.hostname.endsWith('googleapis.com') || url.hostname.endsWith('google-analytics.com'))
    return 'analytics';
  return undefined;
}

/**
 * The tag loader's stand-in: it sends each event the app queues to the collection address, as
 * the real one would, so that a test sees what reached the back end.
 */
const TAG_LOADER = `(() => {
  const layer = (window.dataLayer = window.dataLayer || []);
  const send = (command) => {
    if (command[0] !== 'event' || window['ga-disable-${PROJECT.measurementId}']) return;
    const params = new URLSearchParams({ en: command[1], ep: JSON.stringify(command[2] ?? {}) });
    fetch('https://www.google-analytics.com/g/collect?' + params, { method: 'POST', mode: 'no-cors' });
  };
  for (const command of layer) send(command);
  const push = layer.push.bind(layer);
  layer.push = (...commands) => {
    for (const command of commands) send(command);
    return push(...commands);
  };
})();`;

interface Outside {
  /** Every request to one of the services, in order: the service and the address. */
  readonly requests: { readonly service: Service; readonly url: string }[];
  /** The screens whose views reached the analytics back end, in order. */
  readonly screens: string[];
  /** The messages of the error events that reached the crash-report service, in order. */
  readonly errors: string[];
}

/** Error events of one envelope: a header line, then a header line and a payload per item. */
function errorsOf(body: string): string[] {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const found: string[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    if (header.type !== 'event') continue;
    const event = JSON.parse(lines[i + 1] ?? '{}') as { exception?: { values: { value: string }[] } };
    found.push(event.exception?.values.at(-1)?.value ?? '');
  }
  return found;
}

/** Records every request that leaves the machine, and stands in for each service. */
async function recordOutside(page: Page): Promise<Outside> {
  const outside: Outside = { requests: [], screens: [], errors: [] };
  const cors = { 'access-control-allow-origin': '*' };
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, async (route, request) => {
    const url = new URL(request.url());
    const service = serviceOf(url);
    if (service) outside.requests.push({ service, url: url.href });
    if (url.hostname === INGEST_HOST) {
      outside.errors.push(...errorsOf(request.postData() ?? ''));
      await route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: '{}' });
    } else if (url.hostname === 'www.googletagmanager.com') {
      await route.fulfill({ contentType: 'text/javascript', body: TAG_LOADER });
    } else if (url.hostname === 'firebaseinstallations.googleapis.com') {
      const fid = 'fStandInStandInStandIn';
      const token = { token: 'stand-in-token', expiresIn: '604800s' };
      const body = { name: `projects/x/installations/${fid}`, fid, refreshToken: 'r', authToken: token };
      await route.fulfill({ headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
    } else if (url.hostname === 'firebase.googleapis.com') {
      const body = {
        appId: PROJECT.appId,
        measurementId: PROJECT.measurementId,
        projectId: PROJECT.projectId,
      };
      await route.fulfill({ headers: cors, contentType: 'application/json', body: JSON.stringify(body) });
    } else if (url.hostname.endsWith('google-analytics.com')) {
      if (url.searchParams.get('en') === 'screen_view') {
        const params = JSON.parse(url.searchParams.get('ep') ?? '{}') as { firebase_screen?: string };
        outside.screens.push(params.firebase_screen ?? '');
      }
      await route.fulfill({ status: 204, headers: cors, body: '' });
    } else {
      await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' });
    }
  });
  await standInAdService(page);
  return outside;
}

/** The databases of the analytics back end's code in this origin. */
const analyticsStorage = (page: Page) =>
  page.evaluate(async () =>
    (await indexedDB.databases()).map((db) => db.name ?? '').filter((name) => name.startsWith('firebase')),
  );

/** Raises an error nothing catches; the app logs each one it is handed. */
const raise = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    });
  }, message);

const panel = (page: Page) => page.getByRole('region', { name: 'Crash reports and statistics' });
const WAITING = {
  crash: "Crash reporting waits for the reader's consent; until then errors are dropped.",
  analytics: "Analytics waits for the reader's consent.",
};

/** The app asks as a build that asks does, with the stand-in analytics project; every error is kept. */
async function setUp(page: Page, setup: Record<string, unknown> = {}) {
  await page.addInitScript(
    (values) => {
      (window as unknown as { appTestSetup: unknown }).appTestSetup = values;
      Math.random = () => 0.05;
    },
    { consent: 'ask', analytics: PROJECT, ...setup },
  );
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  const outside = await recordOutside(page);
  return { outside, log };
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect(topTitle(page)).toHaveText('About');
}

/** What axe finds of serious or critical impact, in the part of the page given. */
async function seriousViolations(page: Page, include: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(include).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const choice = (page: Page) => page.getByRole('switch', { name: 'Send crash reports and statistics' });

test.describe('consent before reports', () => {
  test('nothing leaves before an answer, even with a chapter read; after Accept the views and errors arrive', async ({
    page,
  }) => {
    const { outside, log } = await setUp(page);
    await openApp(page);
    await expect(panel(page)).toBeVisible();
    // The panel takes the focus as it appears, so that it is read out.
    await expect(panel(page).getByRole('heading', { name: 'Crash reports and statistics' })).toBeFocused();
    await expect.poll(() => log).toEqual(expect.arrayContaining([WAITING.crash, WAITING.analytics]));

    // The reader reads on without answering.
    await openTile(page, 'The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await raise(page, 'before an answer');
    await expect
      .poll(() => log.some((line) => line.includes('Uncaught error: Error: before an answer')))
      .toBe(true);
    expect(outside.requests).toEqual([]);
    expect(await analyticsStorage(page)).toEqual([]);

    await panel(page).getByRole('button', { name: 'Accept' }).click();
    await expect(panel(page)).toBeHidden();
    // The app has the whole screen again.
    expect((await page.locator('#root').boundingBox())?.height).toBe(page.viewportSize()?.height);
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    await openTile(page, 'Letters from the Mainland');
    await expect.poll(() => outside.screens).toContain('Letters from the Mainland');
    await raise(page, 'after accepting');
    await expect.poll(() => outside.errors).toContain('after accepting');
    // What happened before the answer was dropped, not kept for later.
    expect(outside.errors).toEqual(['after accepting']);
    expect(outside.screens).not.toContain('The Lamp Room');
    expect(await analyticsStorage(page)).toContain('firebase-installations-database');
  });

  test('declined, nothing leaves, after a reload too; changed on the About page it takes effect at once', async ({
    page,
  }) => {
    const { outside, log } = await setUp(page);
    await openApp(page);
    await panel(page).getByRole('button', { name: 'Decline' }).click();
    await expect(panel(page)).toBeHidden();

    log.length = 0;
    await page.reload();
    await openApp(page);
    await expect.poll(() => log).toEqual(expect.arrayContaining([WAITING.crash, WAITING.analytics]));
    await expect(panel(page)).toHaveCount(0);
    await openTile(page, 'The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await raise(page, 'declined');
    await expect.poll(() => log.some((line) => line.includes('Error: declined'))).toBe(true);
    expect(outside.requests).toEqual([]);
    expect(await analyticsStorage(page)).toEqual([]);

    // Allowed on the About page, without a reload (the marker would go with one).
    await page.evaluate(() => Object.defineProperty(window, 'sameDocument', { value: true }));
    await page.goBack();
    await openAbout(page);
    await expect(choice(page)).not.toBeChecked();
    expect(await seriousViolations(page, 'main')).toEqual([]);
    await choice(page).click();
    await expect(choice(page)).toBeChecked();
    await raise(page, 'allowed from About');
    await expect.poll(() => outside.errors).toEqual(['allowed from About']);
    await page.goBack();
    await openTile(page, 'The Garden on the Rock');
    await expect.poll(() => outside.screens).toContain('The Garden on the Rock');

    // Withdrawn again: what follows is not sent, as what arrives after the next answer shows.
    await page.goBack();
    await openAbout(page);
    await choice(page).click();
    await expect(choice(page)).not.toBeChecked();
    await raise(page, 'withdrawn');
    await page.goBack();
    await openTile(page, 'The Winter Storm');
    await expect(topTitle(page)).toHaveText('The Winter Storm');
    await page.goBack();
    await openAbout(page);
    await choice(page).click();
    await raise(page, 'allowed again');
    await page.goBack();
    await openTile(page, 'Afterword');
    await expect.poll(() => outside.screens).toContain('Afterword');
    await expect.poll(() => outside.errors).toEqual(['allowed from About', 'allowed again']);
    expect(outside.screens).not.toContain('The Winter Storm');
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
      true,
    );
  });

  test('with the analytics switch off, the back end is never loaded, while crash reports arrive', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('app.FIREBASE_ANALYTICS_ENABLED', 'false');
      localStorage.setItem('app.reportsConsent', 'accepted');
    });
    const { outside, log } = await setUp(page);
    await openApp(page);
    await expect(panel(page)).toHaveCount(0);
    await expect.poll(() => log).toContain('Analytics is switched off; its back end is not loaded.');
    await openTile(page, 'The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await raise(page, 'switched off');
    await expect.poll(() => outside.errors).toEqual(['switched off']);
    expect(outside.requests.filter((r) => r.service !== 'crash reports')).toEqual([]);
    expect(await analyticsStorage(page)).toEqual([]);
    expect(await routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  });

  test('the panel is reached and answered from the keyboard', async ({ page }) => {
    const { outside } = await setUp(page);
    await openApp(page);
    await expect(panel(page).getByRole('heading')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('button', { name: 'Decline' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(panel(page).getByRole('button', { name: 'Accept' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(panel(page)).toBeHidden();
    await raise(page, 'from the keyboard');
    await expect.poll(() => outside.errors).toEqual(['from the keyboard']);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const size of [
      { width: 390, height: 844 },
      { width: 768, height: 1024 },
    ]) {
      test(`in the ${colorScheme} scheme at ${size.width}×${size.height}: two answers alike, and nothing serious for axe`, async ({
        page,
      }, testInfo) => {
        await page.setViewportSize(size);
        await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
        await setUp(page);
        await openApp(page);
        await expect(panel(page)).toBeVisible();
        const buttons = panel(page).getByRole('button');
        await expect(buttons).toHaveText(['Decline', 'Accept']);
        const [decline, accept] = await Promise.all(
          ['Decline', 'Accept'].map((name) =>
            panel(page)
              .getByRole('button', { name })
              .evaluate((button) => {
                const style = getComputedStyle(button);
                const box = button.getBoundingClientRect();
                return [
                  style.backgroundColor,
                  style.color,
                  style.fontWeight,
                  style.fontSize,
                  box.width,
                  box.height,
                ];
              }),
          ),
        );
        expect(accept).toEqual(decline);
        // Within the screen, under the app rather than over it: no line or link of a page is
        // covered, and most of the screen is left to read.
        const box = await panel(page).boundingBox();
        const app = await page.locator('#root').boundingBox();
        expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(size.height);
        expect((app?.y ?? 0) + (app?.height ?? 0)).toBeLessThanOrEqual(box?.y ?? 0);
        expect(box?.y ?? 0).toBeGreaterThan(size.height / 2);

        expect(await seriousViolations(page, '[data-testid="consent-panel"]')).toEqual([]);
        await page.screenshot({ path: testInfo.outputPath(`consent-${colorScheme}-${size.width}.png`) });
      });
    }
  }
});
