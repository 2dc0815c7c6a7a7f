import { expect, type Locator, type Page, test } from '@playwright/test';
import { standInAdService } from './adService';
import { CHAPTER, DASHBOARD, openApp, openTile, routes, topFrame } from './app';
import { atRest } from './motion';

// Edge to edge, as the shells draw the web view (Android's target SDK, the iPhone's notch): the
// system's bars and cut-outs lie over the page, and the page is told their size through
// env(safe-area-inset-*), which the browser here takes from its emulation of such a screen.

interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Phone {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly insets: Insets;
}

const PHONES: readonly Phone[] = [
  // Upright: the status bar with the notch above, the home indicator or gesture bar below.
  {
    name: 'upright',
    viewport: { width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  },
  // Turned: the notch at one side, the home indicator below, the status bar gone.
  {
    name: 'turned',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, right: 47, bottom: 21, left: 47 },
  },
];

/** The browser's screen as a phone's with bars and a notch over it, before the app starts. */
async function emulateInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/** Banners from the test ad network, quickly, and the ad service and outside pages stood in. */
async function withBanners(page: Page): Promise<void> {
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|ad-control\.example\.invalid)/, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Outside</title>' }),
  );
  await standInAdService(page, () => ({ isEnabled: false }));
  await page.addInitScript(() => {
    (window as unknown as { appTestSetup: unknown }).appTestSetup = {
      ads: { loadDelayMs: { min: 20, max: 60 } },
    };
  });
}

const shown = (page: Page) => page.locator('.navigator-layer:not([inert])');

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return { top: found.y, left: found.x, bottom: found.y + found.height, right: found.x + found.width };
}

/** How far each box reaches into the areas the system covers, in CSS pixels (0 when it clears them). */
async function overlaps(phone: Phone, items: Record<string, Locator>) {
  const { width, height } = phone.viewport;
  const { insets } = phone;
  const reach: Record<string, Insets> = {};
  for (const [name, locator] of Object.entries(items)) {
    const b = await box(locator);
    // Sub-pixel layout: half a pixel is rounding, not an overlap.
    const over = (value: number) => (value > 0.5 ? Math.round(value) : 0);
    reach[name] = {
      top: over(insets.top - b.top),
      right: over(b.right - (width - insets.right)),
      bottom: over(b.bottom - (height - insets.bottom)),
      left: over(insets.left - b.left),
    };
  }
  return reach;
}

const CLEAR: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

for (const phone of PHONES) {
  test.describe(`a phone held ${phone.name}, edge to edge`, () => {
    test.use({ viewport: phone.viewport });

    test('keeps the app bar, the banner and the chapter clear of the bars and the notch', async ({
      page,
    }) => {
      await emulateInsets(page, phone.insets);
      await withBanners(page);
      await openApp(page);
      await atRest(page.locator('body'));
      const bar = shown(page).getByRole('banner');
      const advert = shown(page).getByRole('complementary', { name: 'Advertisement' });
      await expect(advert).toBeVisible();
      expect(
        await overlaps(phone, {
          title: bar.getByRole('heading', { level: 1 }),
          search: bar.getByRole('button', { name: 'Search' }),
          about: bar.getByRole('button', { name: 'About' }),
          advert,
        }),
      ).toEqual({ title: CLEAR, search: CLEAR, about: CLEAR, advert: CLEAR });
      // The bar's colour runs on under the status bar, so no strip of page shows through it.
      expect((await box(bar)).top).toBeLessThanOrEqual(0.5);

      await openTile(page, 'The Lamp Room');
      await expect(topFrame(page).getByRole('heading', { level: 1 })).toBeVisible();
      await expect(shown(page).getByRole('complementary', { name: 'Advertisement' })).toBeVisible();
      // Measured where the page comes to rest, not while it slides in.
      await atRest(page.locator('body'));
      const chapterBar = shown(page).getByRole('banner');
      const chapter = shown(page).locator('iframe');
      expect(
        await overlaps(phone, {
          title: chapterBar.getByRole('heading', { level: 1 }),
          back: chapterBar.getByRole('button', { name: 'Back' }),
          chapter,
          advert: shown(page).getByRole('complementary', { name: 'Advertisement' }),
        }),
      ).toEqual({ title: CLEAR, back: CLEAR, chapter: CLEAR, advert: CLEAR });
      // The chapter starts under its bar and ends above the banner's slot.
      const frame = await box(chapter);
      expect(frame.top).toBeGreaterThanOrEqual((await box(chapterBar)).bottom - 0.5);
      expect(frame.bottom).toBeLessThanOrEqual((await box(shown(page).getByTestId('banner-slot'))).top + 0.5);

      // A page without a banner still ends above the home indicator.
      await chapterBar.getByRole('button', { name: 'About' }).click();
      await expect.poll(() => routes(page)).toEqual([DASHBOARD, CHAPTER.lampRoom, '/about']);
      await expect(shown(page).getByTestId('banner-slot')).toHaveCount(0);
      await atRest(page.locator('body'));
      expect(
        await overlaps(phone, {
          // Inside the area's padding: what the page shows in it.
          about: shown(page).getByRole('main').locator(':scope > :not([inert])'),
        }),
      ).toEqual({ about: CLEAR });
    });
  });
}
