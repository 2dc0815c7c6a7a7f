/*
 * Derives the book's themes from one set of colours: the scheme feeds the app theme, and the
 * dashboard and web page themes are both made from that. Each step is a function handed to lazy
 * that calls the step before it, so a colour changed in the scheme reaches them all.
 */
import { lazy } from '../../../src/app/config/record';
import type { ColorScheme } from '../../../src/app/theme/colorScheme';
import { fontCatalogue } from '../../../src/app/theme/fonts';
import { baseTheme, dashboardTheme, webPageTheme } from '../../../src/app/theme/pageTheme';

/**
 * Each container colour has the same value as its variant here; change both to keep the pair
 * equal.
 */
export const colorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff206150,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff15473a,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff1e4478,
      secondaryVariant: 0xff1e4478,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff1f7f5,
      onBackground: 0xff000000,
      surface: 0xffb5daea,
      onSurface: 0xff000000,
    }),
);

export const appTheme = lazy(() => baseTheme(colorScheme(), fontCatalogue));

export const dashboardPageTheme = lazy(() => dashboardTheme(appTheme(), fontCatalogue));

/** Each web page has a theme instance of its own; they are all equal. */
export const webPageThemes = Array.from({ length: 7 }, () => lazy(() => webPageTheme(appTheme())));
