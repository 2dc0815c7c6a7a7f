import { expect, type Page, test } from '@playwright/test';
import { AD_SERVICE, standInAdService } from './adService';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, topFrame, topTitle } from './app';

/** The sample build's crash-report settings (build settings unset in the end-to-end build). */
const INGEST_HOST = 'crash-ingest.example.invalid';
const SCOPE = {
  release: 'com.example.keeperofsmalllights+1.0.0+1015@2.32.2',
  user: { id: '000000' },
  extra: {
    builderVersion: '2.32.2',
    appId: 'com.example.keeperofsmalllights',
    appVersion: '1.0.0',
    versionCode: '1015',
  },
};
const PING_URL = `https://${AD_SERVICE.host}/v3/ping/`;

interface Breadcrumb {
  readonly category?: string;
  readonly message?: string;
  readonly data?: Record<string, unknown>;
}

interface ReportEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly extra?: Record<string, unknown>;
  readonly exception?: { readonly values: { readonly type: string; readonly value: string }[] };
  readonly breadcrumbs?: readonly Breadcrumb[];
}

interface Ingest {
  /** Every error event received, in order of arrival. */
  readonly events: ReportEvent[];
  /** The raw bodies of every envelope that carried an event. */
  readonly bodies: string[];
}

/** The error events of one envelope: a header line, then a header line and a payload per item. */
function eventsOf(body: string): ReportEvent[] {
  const lines = body.split('\n').filter((line) => line.length > 0);
  const events: ReportEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    const header = JSON.parse(lines[i] ?? '{}') as { type?: string };
    if (header.type === 'event') events.push(JSON.parse(lines[i + 1] ?? '{}') as ReportEvent);
  }
  return events;
}

type IngestAnswer = 'accepts' | 'refuses' | 'hangs';

/** Stands in for the crash-report service: it reads every envelope and answers as told. */
async function standInIngest(page: Page, answer: IngestAnswer): Promise<Ingest> {
  const ingest: Ingest = { events: [], bodies: [] };
  await page.route(`https://${INGEST_HOST}/**`, async (route) => {
    const body = route.request().postData() ?? '';
    const events = eventsOf(body);
    if (events.length > 0) {
      ingest.events.push(...events);
      ingest.bodies.push(body);
    }
    if (answer === 'hangs') return;
    await route.fulfill({
      status: answer === 'accepts' ? 200 : 500,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json',
      body: answer === 'accepts' ? '{}' : '{"detail":"internal error"}',
    });
  });
  return ingest;
}

type Raised = { readonly thrown: string; readonly random?: number } | { readonly rejected: string };

/**
 * Raises errors that nothing catches, one timer each: thrown, or rejected from a promise. The
 * `random` of a thrown error is what sampling reads, as it is captured in the same task.
 */
function raise(page: Page, errors: readonly Raised[]) {
  return page.evaluate((list) => {
    for (const error of list) {
      setTimeout(() => {
        if ('rejected' in error) {
          void Promise.reject(new Error(error.rejected));
          return;
        }
        if (error.random !== undefined) {
          const random = error.random;
          Math.random = () => random;
        }
        throw new Error(error.thrown);
      });
    }
  }, errors);
}

const messages = (ingest: Ingest) => ingest.events.map((e) => e.exception?.values.at(-1)?.value);
const navigation = (event: ReportEvent | undefined) =>
  (event?.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => [b.message, b.data]);

test.beforeEach(async ({ page }) => {
  // Nothing leaves the machine: other addresses answer with a small page of our own.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  );
  await standInAdService(page);
  // Sampling keeps an event when the random number is not above 0.1: these tests keep them all.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
});

test('an uncaught error and a rejected promise each arrive once, with the release, the scope and the pages before them', async ({
  page,
}) => {
  const ingest = await standInIngest(page, 'accepts');
  await openApp(page);
  await openTile(page, 'The Lamp Room');
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
  await page.evaluate((key) => console.log(`the app key is ${key}`), AD_SERVICE.appKey);

  await raise(page, [{ thrown: 'boom' }, { rejected: 'refused' }]);
  await expect.poll(() => messages(ingest)).toEqual(['boom', 'refused']);
  // A later error arrives after anything sent for the first two: neither came twice.
  await raise(page, [{ thrown: 'later' }]);
  await expect.poll(() => messages(ingest)).toEqual(['boom', 'refused', 'later']);

  const pages = [
    ['didPush', { state: 'didPush', to: '/splash' }],
    ['didPush', { state: 'didPush', from: '/splash', to: DASHBOARD }],
    ['didPush', { state: 'didPush', from: DASHBOARD, to: CHAPTER.lampRoom }],
    ['didPop', { state: 'didPop', from: CHAPTER.lampRoom, to: DASHBOARD }],
  ];
  for (const event of ingest.events.slice(0, 2)) {
    expect(event).toMatchObject({ ...SCOPE, exception: { values: [{ type: 'Error' }] } });
    expect(navigation(event)).toEqual(pages);
  }

  // What leaves the device keeps the app key and request queries out; the ping still shows.
  const [first] = ingest.events;
  expect(first?.breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ category: 'fetch', data: expect.objectContaining({ url: PING_URL }) }),
      expect.objectContaining({ category: 'console', message: `Ping url -> ${PING_URL}` }),
      expect.objectContaining({ category: 'console', message: 'the app key is [Filtered]' }),
    ]),
  );
  for (const body of ingest.bodies) {
    expect(body).not.toContain(AD_SERVICE.appKey);
    expect(body).not.toContain(`${PING_URL}?`);
  }
});

test('about one error in ten is sent: kept when the random number is 0.1, dropped above it', async ({
  page,
}) => {
  const ingest = await standInIngest(page, 'accepts');
  await openApp(page);
  await raise(page, [
    { thrown: 'above', random: 0.11 },
    { thrown: 'at the rate', random: 0.1 },
    { thrown: 'far above', random: 0.5 },
    { thrown: 'last', random: 0 },
  ]);
  await expect.poll(() => messages(ingest).includes('last')).toBe(true);
  expect(messages(ingest)).toEqual(['at the rate', 'last']);
});

for (const answer of ['refuses', 'hangs'] as const) {
  test(`when the service ${answer}, every error is still sent once and the reader reads on`, async ({
    page,
  }) => {
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const ingest = await standInIngest(page, answer);
    await openApp(page);
    const raised = ['one', 'two', 'three'];
    await raise(page, [...raised.map((thrown) => ({ thrown })), { rejected: 'four' }]);
    await expect.poll(() => messages(ingest).toSorted()).toEqual([...raised, 'four'].toSorted());

    await openTile(page, 'The Lamp Room');
    await expect(topTitle(page)).toHaveText('The Lamp Room');
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
    // Nothing was sent again, and nothing reached the page as an error.
    expect(messages(ingest)).toHaveLength(4);
    expect(pageErrors).toEqual([]);
  });
}

test('a chapter’s flood of links no app takes makes one log line and no crash events', async ({ page }) => {
  const ingest = await standInIngest(page, 'accepts');
  const log: string[] = [];
  page.on('console', (message) => log.push(message.text()));
  await openApp(page);
  await openTile(page, 'The Lamp Room');
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('The Lamp Room');
  const ATTACKER = 'attacker-text-';
  // Offered through the bridge (a message the chapter posted itself would not be heard).
  await topFrame(page)
    .locator('body')
    .evaluate((_body, text) => {
      for (let at = 0; at < 3000; at++) window.open(`market://details?id=${text}${at}${'z'.repeat(2000)}`);
      // Offered after them: once it is on show, the app has judged every link before it.
      window.open('logbook.html');
    }, ATTACKER);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toContainText('Logbook');
  // An error of the app's own after the flood: once it has arrived, so has anything sent before it.
  await expect.poll(() => log.filter((line) => line.includes('Could not launch')).length).toBeGreaterThan(0);
  await raise(page, [{ thrown: 'after the flood' }]);
  await expect.poll(() => messages(ingest)).toContain('after the flood');
  expect(messages(ingest)).toEqual(['after the flood']);
  expect(log.filter((line) => line.includes('Could not launch'))).toHaveLength(1);
  for (const body of ingest.bodies) expect(body).not.toContain(ATTACKER);
});
