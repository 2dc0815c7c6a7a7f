import { type Argb, withOpacity } from '../../app/theme/color';
import { type PageTheme, themeColors } from '../../app/theme/pageTheme';

export interface DividerThemeData {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  /** The page theme without its component themes, colours renewed from its scheme. */
  readonly theme: PageTheme;
  readonly divider: DividerThemeData;
}

/** The drawer's look, derived from the theme of the page it opens over. */
export function drawerTheme(page: PageTheme): DrawerTheme {
  const scheme = page.colorScheme;
  const primary = page.primaryTextTheme;
  return {
    theme: {
      colorScheme: scheme,
      colors: themeColors(scheme),
      textTheme: page.textTheme,
      primaryTextTheme: {
        ...(primary.headlineSmall ? { headlineSmall: primary.headlineSmall } : {}),
        ...(primary.titleMedium ? { titleMedium: primary.titleMedium } : {}),
      },
      accentTextTheme: {},
      iconTheme: page.iconTheme,
      primaryIconTheme: page.primaryIconTheme,
    },
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
