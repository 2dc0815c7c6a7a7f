/*
 * Turns two colour schemes into the app's themes, one line of descent for day and one for night.
 * The day scheme feeds the app theme, from which the dashboard's and the day pages' themes are
 * made; the night scheme goes through a base theme of its own to the night pages. A colour changed
 * in one scheme leaves the other's themes as they were.
 */
import { lazy } from '../../../src/app/config/record';
import type { ColorScheme } from '../../../src/app/theme/colorScheme';
import { fontCatalogue } from '../../../src/app/theme/fonts';
import { baseTheme, dashboardTheme, webPageTheme } from '../../../src/app/theme/pageTheme';

/** Whitewash and sea: the app's own colours. */
export const colorScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xff1f5f8b,
      onPrimary: 0xffffffff,
      primaryContainer: 0xff164766,
      primaryVariant: 0xff164766,
      secondary: 0xffc8553d,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff9e3f2c,
      secondaryVariant: 0xff9e3f2c,
      error: 0xffb00020,
      onError: 0xffffffff,
      background: 0xfff7f4ee,
      onBackground: 0xff1c1b1a,
      surface: 0xffe8eef2,
      onSurface: 0xff1c1b1a,
    }),
);

/** Night on the harbour, for the radio page. */
export const nightScheme = lazy(
  (): ColorScheme =>
    Object.freeze({
      brightness: 'dark',
      primary: 0xff0e1a26,
      onPrimary: 0xffe6edf3,
      primaryContainer: 0xff08111a,
      primaryVariant: 0xff08111a,
      secondary: 0xff7fb3d5,
      onSecondary: 0xff000000,
      secondaryContainer: 0xff4f86aa,
      secondaryVariant: 0xff4f86aa,
      error: 0xffcf6679,
      onError: 0xff000000,
      background: 0xff101820,
      onBackground: 0xffe6edf3,
      surface: 0xff1b2733,
      onSurface: 0xffe6edf3,
    }),
);

export const appTheme = lazy(() => baseTheme(colorScheme(), fontCatalogue));
/**
 * Differs from appTheme in its scheme only; the fonts come from the same catalogue.
 */
export const nightTheme = lazy(() => baseTheme(nightScheme(), fontCatalogue));

export const dashboardPageTheme = lazy(() => dashboardTheme(appTheme(), fontCatalogue));
/**
 * Shared by the harbour walk, the windmills and the ferry timetable, so a change here shows on all
 * three.
 */
export const dayPageTheme = lazy(() => webPageTheme(appTheme()));
export const nightPageTheme = lazy(() => webPageTheme(nightTheme()));
