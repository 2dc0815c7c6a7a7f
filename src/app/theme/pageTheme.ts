import { type Argb, type Brightness, estimateBrightness, withOpacity } from './color';
import type { ColorScheme } from './colorScheme';
import type { FontCatalogue } from './fonts';
import { recolor, type TextStyle, type TextTheme } from './textStyle';

/** Colours a theme takes from its scheme by role. */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly errorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
}

export interface IconThemeData {
  readonly color?: Argb;
  readonly size?: number;
  readonly opacity?: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side: BorderSide;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
}

export interface AppBarThemeData {
  readonly brightness: Brightness;
  readonly backgroundColor?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly actionsIconTheme?: IconThemeData;
  readonly titleTextStyle?: TextStyle;
}

/** Everything a page is drawn with. Roles not set here keep the framework's light defaults. */
export interface PageTheme {
  readonly colorScheme: ColorScheme;
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme?: CardThemeData;
  readonly appBarTheme?: AppBarThemeData;
}

/** An app bar's colours: its ground, and its title's and icons'. */
export interface AppBarColors {
  readonly background: Argb;
  readonly foreground: Argb;
}

const recoloured = new WeakMap<PageTheme, Map<string, PageTheme>>();

/**
 * The theme with its app bar in `colors`: ground, title and icons, the rest as they were. The
 * same record for the same theme and colours, so what is drawn from it is not drawn anew.
 */
export function withAppBarColors(theme: PageTheme, colors: AppBarColors): PageTheme {
  const key = `${colors.background}/${colors.foreground}`;
  const known = recoloured.get(theme) ?? new Map<string, PageTheme>();
  recoloured.set(theme, known);
  const found = known.get(key);
  if (found) return found;
  const bar = theme.appBarTheme;
  const icons = (icon: IconThemeData | undefined): IconThemeData => ({ ...icon, color: colors.foreground });
  const title = bar?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const made: PageTheme = {
    ...theme,
    appBarTheme: {
      brightness: estimateBrightness(colors.background),
      backgroundColor: colors.background,
      iconTheme: icons(bar?.iconTheme ?? theme.primaryIconTheme),
      actionsIconTheme: icons(bar?.actionsIconTheme ?? bar?.iconTheme ?? theme.primaryIconTheme),
      titleTextStyle: { ...title, inherit: true, color: colors.foreground },
    },
  };
  known.set(key, made);
  return made;
}

/** The colour roles of any theme built from `scheme`. */
export function themeColors(scheme: ColorScheme): ThemeColors {
  const dark = scheme.brightness === 'dark';
  const primaryColor = dark ? scheme.surface : scheme.primary;
  return {
    brightness: scheme.brightness,
    primaryColor,
    primaryColorBrightness: estimateBrightness(primaryColor),
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: dark ? scheme.onSurface : scheme.onPrimary,
    accentColor: scheme.secondary,
    accentColorBrightness: estimateBrightness(scheme.secondary),
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
  };
}

/** The colour that text and icons on the primary colour take. */
export const onPrimaryText = (scheme: ColorScheme): Argb =>
  scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;

/** The light Roboto set every theme's text is made from (colours are replaced afterwards). */
export function robotoSet(fonts: FontCatalogue): TextTheme {
  const light = (fontSize: number) =>
    fonts.textStyle('Roboto', { fontSize, fontWeight: 300, fontStyle: 'normal' });
  return {
    displayLarge: light(96),
    displayMedium: light(60),
    displaySmall: light(48),
    headlineMedium: light(34),
    headlineSmall: light(24),
    titleLarge: light(20),
    titleMedium: light(16),
    titleSmall: light(14),
    bodyLarge: light(16),
    bodyMedium: light(14),
    bodySmall: light(12),
    labelLarge: light(14),
    labelSmall: light(10),
  };
}

const WHITE: Argb = 0xffffffff;

/** The transparent app bar with white icons; its title style differs per page kind. */
export function appBarTheme(scheme: ColorScheme, fonts: FontCatalogue, titleSize: number): AppBarThemeData {
  const icons: IconThemeData = { color: WHITE, size: 34, opacity: 1.0 };
  return {
    brightness: 'light',
    backgroundColor: scheme.primary & 0x00ffffff,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: fonts.textStyle('Lato', { fontSize: titleSize, fontWeight: 700, color: WHITE }),
  };
}

/** The app-wide theme. */
export function baseTheme(scheme: ColorScheme, fonts: FontCatalogue): PageTheme {
  const roboto = robotoSet(fonts);
  return {
    colorScheme: scheme,
    colors: themeColors(scheme),
    textTheme: recolor(roboto, scheme.onBackground),
    primaryTextTheme: recolor(roboto, onPrimaryText(scheme)),
    accentTextTheme: recolor(roboto, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: 20, opacity: 1.0 },
    primaryIconTheme: { color: onPrimaryText(scheme), size: 20, opacity: 1.0 },
    cardTheme: {
      color: 0xffb5daea,
      shape: { radius: 5, side: { color: 0xff15473a, width: 1.0, style: 'solid' } },
    },
    appBarTheme: appBarTheme(scheme, fonts, 20),
  };
}

/** A page's copy of the base theme: colours, texts and icons renewed from the scheme. */
export function pageThemeFrom(base: PageTheme, appBar: AppBarThemeData | undefined): PageTheme {
  const scheme = base.colorScheme;
  return {
    ...base,
    colors: themeColors(scheme),
    textTheme: recolor(base.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(base.textTheme, onPrimaryText(scheme)),
    accentTextTheme: recolor(base.textTheme, scheme.onSecondary),
    iconTheme: { ...base.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...base.iconTheme, color: onPrimaryText(scheme) },
    appBarTheme: appBar,
  };
}

/** The dashboard's theme: the page copy with a larger app-bar title. */
export function dashboardTheme(base: PageTheme, fonts: FontCatalogue): PageTheme {
  return pageThemeFrom(base, appBarTheme(base.colorScheme, fonts, 25));
}

/** A web page's theme: the page copy keeping the base theme's app bar. */
export function webPageTheme(base: PageTheme): PageTheme {
  return pageThemeFrom(base, base.appBarTheme);
}
