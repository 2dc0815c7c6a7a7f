/*
 * Checks the theme code from single colours up to finished page themes: luminance, brightness and
 * opacity first, then the roles drawn from a scheme, then the themes that testThemes builds. The
 * font catalogue and the transparency test follow on their own. Expected colours are written as
 * literals rather than read from the scheme, so a changed scheme value shows up here as well as a
 * changed mapping. The built themes are shared by the tests of their group, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { LIGHT_SCHEME, testThemes } from '../../testing/testApp';
import { equals } from '../config/record';
import { alphaOf, estimateBrightness, relativeLuminance, withOpacity } from './color';
import type { ColorScheme } from './colorScheme';
import { FontCatalogue, fontCatalogue } from './fonts';
import { themeColors } from './pageTheme';
import { isTransparent, TEXT_ROLES } from './textStyle';

describe('luminance and brightness', () => {
  it.each([
    [0xffffffff, 1, 'light'],
    [0xff000000, 0, 'dark'],
    [0xff206150, 0.0944, 'dark'],
    [0xffb5daea, 0.6591, 'light'],
    [0xff265795, 0.094, 'dark'],
    // On either side of the threshold: (L + 0.05)² is 0.154 and 0.123.
    [0xff9e9e9e, 0.3419, 'light'],
    [0xff959595, 0.3005, 'dark'],
  ])('%s', (color, luminance, brightness) => {
    // Three digits means a difference below 0.0005, so the table can hold rounded luminances.
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 3);
    // The switch from dark to light lies near a luminance of 0.337, where (0.337 + 0.05)² reaches
    // 0.15.
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('sets opacity as an alpha of 0 to 255', () => {
    // 0.12 × 255 is 30.6, which rounds to 31, or 0x1f.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    // Full alpha sets the top bit, so this also needs the unsigned shift in withOpacity: without
    // it the result would be a negative number.
    expect(withOpacity(0xff123456, 1)).toBe(0xff123456);
    expect(withOpacity(0xff123456, 0)).toBe(0x00123456);
  });
});

describe('colour roles', () => {
  const scheme = LIGHT_SCHEME;

  it('take primary, background and surface roles from a light scheme', () => {
    // The divider is the black on-surface colour at 12 percent, hence 0x1f000000.
    expect(themeColors(scheme)).toEqual({
      brightness: 'light',
      primaryColor: 0xff206150,
      primaryColorBrightness: 'dark',
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: 0x1f000000,
      indicatorColor: 0xffffffff,
      accentColor: 0xff265795,
      accentColorBrightness: 'dark',
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
  });

  it('switch primary and indicator to the surface roles when dark', () => {
    // Surface stays the light scheme's pale blue, so the primary colour's brightness comes out
    // light within a dark scheme: it is computed from the colour, not copied from the scheme.
    const dark: ColorScheme = { ...scheme, brightness: 'dark', onSurface: 0xffeeeeee };
    expect(themeColors(dark)).toMatchObject({
      primaryColor: 0xffb5daea,
      primaryColorBrightness: 'light',
      indicatorColor: 0xffeeeeee,
      applyElevationOverlayColor: true,
    });
  });
});

describe('the themes made from a light scheme', () => {
  const { app: base, dashboard: dashboardTheme, web } = testThemes();

  it('colour every base text role with on background, and the primary set white', () => {
    const set = TEXT_ROLES.filter((r) => base.textTheme[r]);
    // The Roboto set fills 13 of the 15 roles. Recolouring skips the two absent ones instead of
    // giving them a style that holds only a colour.
    expect(set).toHaveLength(13);
    expect(base.textTheme.headlineLarge).toBeUndefined();
    expect(base.textTheme.labelMedium).toBeUndefined();
    for (const role of set) {
      expect(base.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        color: 0xff000000,
        inherit: true,
      });
      expect(base.primaryTextTheme[role]?.color).toBe(0xffffffff);
      expect(base.accentTextTheme[role]?.color).toBe(0xff000000);
    }
    expect([base.textTheme.displayLarge?.fontSize, base.textTheme.labelSmall?.fontSize]).toEqual([96, 10]);
  });

  it('have a fully transparent app bar with Lato titles, 25 on the dashboard and 20 elsewhere', () => {
    for (const theme of [base, dashboardTheme, web]) {
      // The opaque fallback makes a missing theme, app bar or background fail instead of passing
      // as transparent.
      expect(alphaOf(theme?.appBarTheme?.backgroundColor ?? 0xff000000)).toBe(0);
      expect(theme?.appBarTheme?.iconTheme).toEqual({ color: 0xffffffff, size: 34, opacity: 1 });
    }
    expect(dashboardTheme.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 25,
      fontWeight: 700,
    });
    expect(web?.appBarTheme?.titleTextStyle).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
    });
  });

  it('keep the base card theme and icon sizes in the page copies', () => {
    const dashboard = dashboardTheme;
    // Compared by identity: the page copy spreads the base theme and so carries the same card
    // record.
    expect(dashboard.cardTheme).toBe(base.cardTheme);
    expect(base.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
    });
    expect(dashboard.primaryIconTheme).toEqual({ color: 0xffffffff, size: 20, opacity: 1 });
    // A web page's theme is the page copy keeping the base app bar: equal to the base theme.
    expect(equals(web, base)).toBe(true);
  });
});

describe('font catalogue', () => {
  it('returns a complete style in a known family', () => {
    expect(fontCatalogue.textStyle('Lato', { fontSize: 20 })).toMatchObject({
      fontFamily: 'Lato',
      fontSize: 20,
      inherit: true,
    });
  });

  // Names are matched without trimming or case folding, and the apostrophe goes into the message
  // unescaped.
  it.each(['Comic', ' Roboto', 'roboto', "O'Hara"])('fails for %j with the name exactly as given', (name) => {
    expect(() => new FontCatalogue([{ name: 'Roboto', fallback: [] }]).textStyle(name)).toThrow(
      new Error(`No font family by name '${name}' was found.`),
    );
  });
});

describe('transparent text', () => {
  // Only an alpha of exactly 0 counts. A style without a colour is not transparent, since it
  // inherits one.
  it.each([
    [{ color: 0x00ff0000, inherit: true as const }, true],
    [{ color: 0x01ff0000, inherit: true as const }, false],
    [{ inherit: true as const }, false],
    [undefined, false],
  ])('%j → %s', (style, expected) => {
    expect(isTransparent(style)).toBe(expected);
  });
});
