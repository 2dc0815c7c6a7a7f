/*
 * Fills the project's real index.html from small made-up app configurations and checks the
 * resulting markup. `firstPaintOf` works out the values from the configuration and
 * `withFirstPaint` puts them into the page; the `html` helper chains the two. The configurations
 * hold just a few fields and are cast to the full type, so code that starts reading another field
 * finds it undefined here without a compile error.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppConfig, SplashConfig } from '../src/app/config/types.ts';
import type { PageTheme } from '../src/app/theme/pageTheme.ts';
import { APP_ICON, firstPaintOf, withFirstPaint } from './first-paint.ts';

/**
 * Read from the working directory, so the tests have to be started in the project's root.
 */
const INDEX = readFileSync(path.join(process.cwd(), 'index.html'), 'utf8');
const WEB = { shortName: 'Tale', description: 'A tale of "two" <towns>.', language: 'el' };

const theme = (primary: number, ground: number) =>
  ({ colorScheme: { primary }, colors: { scaffoldBackgroundColor: ground } }) as unknown as PageTheme;

/**
 * The space in the picture's name is there to test URL encoding. Colours carry their opacity in
 * the top byte, which the page drops: 0xff3976f6 becomes #3976f6.
 */
const SPLASH: SplashConfig = {
  minDurationMs: 1,
  maxDurationMs: 2,
  backgroundImage: 'downloaded_assets/splash 1.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: 0xff3976f6,
  progressSize: 32,
  anchorX: 300,
  anchorY: 900,
  imageWidth: 600,
  imageHeight: 1200,
  backgroundColor: 0xff0b2530,
};

/** An app whose first page (/home) has a dark ground of its own, under a light app theme. */
const app = (splash?: SplashConfig) =>
  ({
    title: 'Harbour & Lights',
    theme: theme(0xff206150, 0xfff1f7f5),
    initialRoute: '/home',
    pages: [
      { page: { route: '/other', theme: theme(0, 0xffff0000) } },
      { page: { route: '/home', theme: theme(0, 0xff101820) } },
    ],
    ...(splash ? { splash } : {}),
  }) as unknown as AppConfig;

const html = (splash?: SplashConfig) => withFirstPaint(INDEX, firstPaintOf(app(splash), WEB));

describe("the page's first paint", () => {
  it("draws the splash from the app's splash: picture, logo, anchor, size and ground", () => {
    const page = html(SPLASH);
    expect(page).toContain('<div id="boot-splash"');
    expect(page).toContain('src="./downloaded_assets/splash%201.png" vite-ignore');
    expect(page).toContain('data-src="./downloaded_assets/logo.png"');
    expect(page).toContain('var iw = 600, ih = 1200, ax = 300, ay = 900, box = 32;');
    // `[^}]*` cannot cross a closing brace, so size and colour must stand in the same CSS rule.
    expect(page).toMatch(/#boot-splash svg \{[^}]*width: 32px; height: 32px; color: #3976f6;/);
    expect(page).toContain('html, body { height: 100%; margin: 0; background: #0b2530; }');
    expect(page).toContain('href="./downloaded_assets/logo.png" vite-ignore');
  });

  it("without a splash, shows no splash at all: the first page's ground, the title, the app's icon", () => {
    const page = html();
    expect(page).not.toContain('boot-splash');
    expect(page).not.toContain('<img');
    // `/other` comes first in the list with a red ground, so this colour shows that the page is
    // found by `initialRoute`, not by its position.
    expect(page).toContain('background: #101820;');
    expect(page).toContain('<title>Harbour &amp; Lights</title>');
    expect(page).toContain(`href="./${APP_ICON}" vite-ignore`);
    // No placeholder may be left unfilled in the page.
    expect(page).not.toContain('__APP_');
  });

  it("says the app's language, description and colour, its words escaped", () => {
    const page = html();
    expect(page).toContain('<html lang="el">');
    expect(page).toContain('<meta name="description" content="A tale of &quot;two&quot; &lt;towns&gt;." />');
    // This is the app theme's primary colour, 0xff206150; the first page's own theme has 0 there.
    expect(page).toContain('<meta name="theme-color" content="#206150" />');
  });

  it('takes the first page for the ground when it has no theme of its own, and black under a splash without one', () => {
    const bare = { ...app(), pages: [{ page: { route: '/home' } }] } as unknown as AppConfig;
    // With no theme on the page, the ground falls back to the app theme's 0xfff1f7f5.
    expect(firstPaintOf(bare, WEB).ground).toBe('#f1f7f5');
    const { backgroundColor: _, ...groundless } = SPLASH;
    // The first page's 0xff101820 is not used here: once there is a splash, its missing ground
    // means black.
    expect(firstPaintOf(app(groundless), WEB).ground).toBe('#000000');
  });

  it('refuses a splash whose numbers are not numbers, and a page without its marks', () => {
    // NaN has the type number, so the compiler lets it through and only a check at run time can
    // stop it.
    const broken = { ...SPLASH, anchorX: Number.NaN };
    expect(() => html(broken)).toThrow("The splash's anchor is not a number.");
    // A page without the marks must throw; returned unchanged, it would lose the first paint
    // without notice.
    expect(() => withFirstPaint('<html></html>', firstPaintOf(app(), WEB))).toThrow(/lacks the mark/);
  });
});
