import { expect, type Page, test } from '@playwright/test';
import { AD_SERVICE, answerOutsidePages, type PingAnswer, standInAdService, withTestAds } from './adService';
import { CHAPTER, DASHBOARD, openTile, routes, topFrame } from './app';

/** Where the page's clock starts; it is held still one second later, before the app loads. */
const START = Date.UTC(2027, 0, 1, 8);
const SHOWN = START + 1000;

const advert = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/**
 * Opens the app on a held clock, with the stand-in service answering the first ping as told,
 * and waits for the splash and for the app's log line that says the answer was dealt with. The
 * splash is then measured from `SHOWN`, in the page's own time.
 */
async function openHeld(page: Page, answer: PingAnswer, dealtWith: string | RegExp) {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await answerOutsidePages(page);
  const seen = await standInAdService(page, () => answer);
  await page.clock.install({ time: START });
  await page.clock.pauseAt(SHOWN);
  await page.goto('./');
  await expect.poll(() => page.evaluate(() => window.appTest?.routes())).toEqual(['/splash']);
  await expect
    .poll(() =>
      lines.some((line) => (typeof dealtWith === 'string' ? line === dealtWith : dealtWith.test(line))),
    )
    .toBe(true);
  return { lines, seen };
}

/** Lets the page's clock run to `ms` after the splash was shown, firing every timer due. */
async function runTo(page: Page, ms: number) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(SHOWN + ms - now);
}

/** The splash is still on just before `from` ms and gone just after `to`, the dashboard beneath. */
async function splashEnds(page: Page, from: number, to: number) {
  await runTo(page, from - 100);
  expect(await routes(page)).toEqual(['/splash']);
  await runTo(page, to + 100);
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
}

/** The clock flows again and the reader opens a chapter and comes back. */
async function stillUsable(page: Page) {
  await page.clock.resume();
  await expect(page.getByTestId('dashboard-scroll')).toBeVisible();
  await openTile(page, 'The Lamp Room');
  await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom]);
  await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => routes(page)).toEqual([DASHBOARD]);
}

test.describe('the ad-control client without the ad network', () => {
  test('pings and sets the splash duration when the network’s code fails to load; no ad, the book reads', async ({
    page,
  }) => {
    const refused: string[] = [];
    await page.route('**/_app/testNetwork-*.js', (route) => {
      refused.push(route.request().url());
      return route.abort();
    });
    // Ads that would fill at once, had their code loaded.
    await withTestAds(page);
    const answer = { splashDelayMin: 7000, splashDelayMax: 7000 };
    const { seen } = await openHeld(page, answer, JSON.stringify(answer));
    expect(seen[0]?.query).toMatchObject({ a: AD_SERVICE.appUuid, l: '1', f: '0' });
    expect(refused).not.toEqual([]);

    // Longer than the configured 3 to 5 seconds: the service's duration is the one in force.
    await splashEnds(page, 7000, 7000);
    await expect(advert(page)).toHaveCount(0);
    await stillUsable(page);
    await expect(advert(page)).toHaveCount(0);
    await expect(page.getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);
  });
});

test.describe('bounds on a ping answer', () => {
  const splashAside = (min: number, max: number) =>
    `The splash range ${min}..${max} ms is outside 0..10000 ms; the splash duration stays as it was.`;
  const spacingAside = (delay: number) =>
    `"interstitialDelay" ${delay} ms is outside 0..86400000 ms; the spacing stays as it was.`;
  const tooLarge = 'Ping failed: AnswerTooLarge: The answer is larger than 65536 bytes; it was not read.';
  /** What the app says of a value it did not take, or of an answer it refused. */
  const aboutBounds = /outside .* ms; .* stays as it was\.$|^Ping failed: /;

  for (const [name, answer, line] of [
    [
      'a splash of about 25 days',
      { splashDelayMin: 2_147_483_000, splashDelayMax: 2_147_483_000 },
      splashAside(2_147_483_000, 2_147_483_000),
    ],
    ['a negative splash', { splashDelayMin: -5000, splashDelayMax: -1000 }, splashAside(-5000, -1000)],
    [
      'a fractional splash',
      { splashDelayMin: 1500.5, splashDelayMax: 2000 },
      /^Ping failed: TypeError: "splashDelayMin" must be an integer/,
    ],
    ['a spacing of about 25 days', { interstitialDelay: 2_147_483_000 }, spacingAside(2_147_483_000)],
    ['a negative spacing', { interstitialDelay: -30_000 }, spacingAside(-30_000)],
    [
      // Read whole, it would end the splash at once.
      'a 10 MB body',
      {
        raw: JSON.stringify({
          isEnabled: false,
          splashDelayMin: 0,
          splashDelayMax: 0,
          x: 'x'.repeat(10 << 20),
        }),
        status: 200,
      },
      tooLarge,
    ],
  ] as const) {
    test(`with ${name}: the configured splash, one line about it, the app usable`, async ({ page }) => {
      const { lines } = await openHeld(page, answer, line);
      // The configured duration, drawn from 3 to 5 seconds.
      await splashEnds(page, 3000, 5000);
      expect(lines.filter((l) => aboutBounds.test(l))).toEqual([
        typeof line === 'string' ? line : expect.stringMatching(line),
      ]);
      expect(lines.filter((l) => l.length > 1000)).toEqual([]);
      await stillUsable(page);
    });
  }
});
