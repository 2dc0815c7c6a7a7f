/*
 * Pins down what drawerTheme carries over from a page's theme, what it rebuilds from the colour
 * scheme and what it leaves out, then the colour and size of its divider. The inputs come from one
 * local factory that varies the brightness, the on-background colour and the primary texts.
 * Identity checks stand where the very same object must come through, equality checks where
 * matching content is enough.
 */
import { describe, expect, it } from 'vitest';
import type { Argb, Brightness } from '../../app/theme/color';
import type { ColorScheme } from '../../app/theme/colorScheme';
import { type PageTheme, themeColors } from '../../app/theme/pageTheme';
import type { TextStyle, TextTheme } from '../../app/theme/textStyle';
import { drawerTheme } from './drawerTheme';

/**
 * The sizes differ, so a style that lands in the wrong slot fails the comparison.
 */
const text = (fontSize: number): TextStyle => ({ fontSize, inherit: true });
const headline = text(24);
const title = text(16);
const body = text(14);

/** A small page theme; its colours are stale (made from another ground) and must not be kept. */
function pageTheme(brightness: Brightness, onBackground: Argb, primaryTextTheme: TextTheme = {}): PageTheme {
  const scheme: ColorScheme = {
    brightness,
    primary: 0xff204060,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff102030,
    primaryVariant: 0xff102030,
    secondary: 0xff608040,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff304020,
    secondaryVariant: 0xff304020,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: brightness === 'dark' ? 0xff121212 : 0xfffafafa,
    onBackground,
    surface: 0xff808080,
    onSurface: 0xff445566,
  };
  return {
    colorScheme: scheme,
    colors: themeColors({ ...scheme, background: 0xff00ff00, primary: 0xffff00ff }),
    textTheme: { bodyMedium: body },
    primaryTextTheme,
    accentTextTheme: { bodyMedium: text(15) },
    iconTheme: { color: onBackground, size: 20 },
    primaryIconTheme: { color: 0xffffffff, size: 22 },
    cardTheme: {
      color: 0xffeeeeee,
      shape: { radius: 4, side: { color: 0xff000000, width: 1, style: 'solid' } },
    },
    appBarTheme: { brightness: 'light', backgroundColor: 0xff204060 },
  };
}

describe('drawer theme', () => {
  it("keeps the page's texts and icons, takes its colours from the scheme and drops the rest", () => {
    const page = pageTheme('light', 0xff000000);
    const { theme } = drawerTheme(page);
    expect(theme.textTheme).toEqual(page.textTheme);
    expect(theme.textTheme.bodyMedium).toBe(body);
    expect([theme.iconTheme, theme.primaryIconTheme]).toEqual([page.iconTheme, page.primaryIconTheme]);
    expect(theme.iconTheme).toBe(page.iconTheme);
    expect(theme.colors).toEqual(themeColors(page.colorScheme));
    // Copying the page's colours would bring in 0xff00ff00 or 0xffff00ff; these two values are the
    // scheme's light background and its primary.
    expect([theme.colors.canvasColor, theme.colors.primaryColor]).toEqual([0xfffafafa, 0xff204060]);
    // The factory fills all three of these, so the empty results show that they were dropped.
    expect([theme.appBarTheme, theme.cardTheme, theme.accentTextTheme]).toEqual([undefined, undefined, {}]);
  });

  // Each row holds a name, the page's primary texts and those the drawer keeps. The body styles
  // are there to be dropped.
  it.each<[string, TextTheme, TextTheme]>([
    [
      'keeps the headline and title of a full set',
      { headlineSmall: headline, titleMedium: title, bodyLarge: body },
      { headlineSmall: headline, titleMedium: title },
    ],
    ['adds none the page lacks', { titleMedium: title, bodyMedium: body }, { titleMedium: title }],
    ['is empty for a page without them', { bodyLarge: body }, {}],
  ])('primary texts: %s', (_name, primary, expected) => {
    const { primaryTextTheme } = drawerTheme(pageTheme('light', 0xff000000, primary)).theme;
    expect(primaryTextTheme).toEqual(expected);
    // The same object, not a copy; in the last row both sides are undefined.
    expect(primaryTextTheme.titleMedium).toBe(expected.titleMedium);
  });
});

describe('drawer divider', () => {
  // Built once, while the suite is being collected, as the size that the cases below compare with.
  const reference = drawerTheme(pageTheme('light', 0xff000000)).divider;

  // A faint line in the on-background colour: its own alpha gives way to the divider's 24 %.
  it.each<[string, PageTheme, Argb]>([
    ['black text on a light page', pageTheme('light', 0xff000000), 0x3d000000],
    ['white text on a dark page', pageTheme('dark', 0xffffffff), 0x3dffffff],
    ['translucent coloured text', pageTheme('light', 0x80336699), 0x3d336699],
  ])('for %s', (_name, page, color) => {
    const divider = drawerTheme(page).divider;
    // 24 % of 255 is 61.2, rounded to 61, or 0x3d. It replaces the old alpha rather than scaling
    // it: 0x80336699 becomes 0x3d336699, where multiplying would leave an alpha of about 0x1f.
    expect(divider.color).toBe(color);
    // Its size is the drawer's own, whatever the page.
    expect([divider.thickness, divider.indent]).toEqual([reference.thickness, reference.indent]);
  });

  // Checks bounds, not exact values, so the present 0.75 and 15 can be tuned without touching this
  // test.
  it('is a hairline, inset from the start edge', () => {
    expect(reference.thickness).toBeGreaterThan(0);
    expect(reference.thickness).toBeLessThan(1);
    expect(reference.indent).toBeGreaterThan(0);
  });
});
