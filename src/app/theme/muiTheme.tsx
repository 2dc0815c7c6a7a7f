/*
 * Translates the app's own theme records into MUI themes. Text styles become CSS and are filed
 * under the MUI variant of their role, while ARGB colours become rgba strings for the palette and
 * the card. The result is kept per record, so asking again with the same record returns the same
 * MUI theme.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { cssColor } from './color';
import type { PageTheme } from './pageTheme';
import type { TextRole, TextStyle } from './textStyle';

type Variant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'caption'
  | 'button'
  | 'overline';

/** Which typography variant shows each text role. Roles without a variant keep MUI's default. */
export const VARIANT_OF_ROLE: Readonly<Partial<Record<TextRole, Variant>>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

/** CSS for a text style; unset values inherit from the surrounding text. */
export function textCss(style: TextStyle | undefined): CSSProperties {
  // An absent style adds no CSS at all.
  if (!style) return {};
  // Names with a space or digit are quoted, the rest stay bare, since a quoted generic such as
  // sans-serif would be read as the name of a font. Lato gives: Lato, system-ui, -apple-system,
  // "Segoe UI", "Helvetica Neue", Arial, sans-serif.
  const family = style.fontFamily
    ? [style.fontFamily, ...(style.fontFamilyFallback ?? [])]
        .map((f) => (/[\s\d]/.test(f) ? `"${f}"` : f))
        .join(', ')
    : undefined;
  // Unset values leave their key out instead of setting it to undefined. Size and colour are
  // compared with undefined because 0 is a real value: colour 0 is transparent black.
  return {
    ...(family ? { fontFamily: family } : {}),
    ...(style.fontSize !== undefined ? { fontSize: `${style.fontSize}px` } : {}),
    ...(style.fontWeight !== undefined ? { fontWeight: style.fontWeight } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
    ...(style.color !== undefined ? { color: cssColor(style.color) } : {}),
  };
}

/** The element the app is drawn in. */
const appColumn = (): HTMLElement => document.getElementById('root') ?? document.body;

/**
 * Keyed by the record's identity, not its contents: two equal page themes get an MUI theme each. A
 * weak key lets an entry go once its record is no longer used.
 */
const cache = new WeakMap<PageTheme, Theme>();

/** The MUI theme that draws a page theme; one per theme record. */
export function muiTheme(theme: PageTheme): Theme {
  const known = cache.get(theme);
  if (known) return known;
  const scheme = theme.colorScheme;
  const typography: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(VARIANT_OF_ROLE) as [TextRole, Variant][]) {
    // MUI's defaults set the button and overline variants in capitals, which textTransform undoes.
    // A labelLarge of 14 becomes `button` with a fontSize of 14px.
    const style = theme.textTheme[role];
    // Keep MUI's letter spacing and line height; the theme sets family, size, weight, colour.
    if (style) typography[variant] = { ...textCss(style), textTransform: 'none' };
  }
  const card = theme.cardTheme;
  // MUI computes with palette colours, so they must be in a form it can parse, as rgba strings
  // are. A black divider at 0.12 opacity has alpha 31 and arrives as rgba(0, 0, 0, 0.122). A theme
  // without a card theme leaves MUI's card as it is.
  const options: ThemeOptions = {
    palette: {
      mode: theme.colors.brightness,
      primary: {
        main: cssColor(theme.colors.primaryColor),
        contrastText: cssColor(scheme.onPrimary),
        dark: cssColor(scheme.primaryVariant),
      },
      secondary: {
        main: cssColor(theme.colors.accentColor),
        contrastText: cssColor(scheme.onSecondary),
        dark: cssColor(scheme.secondaryVariant),
      },
      error: { main: cssColor(theme.colors.errorColor), contrastText: cssColor(scheme.onError) },
      background: {
        default: cssColor(theme.colors.scaffoldBackgroundColor),
        paper: cssColor(theme.colors.canvasColor),
      },
      text: { primary: cssColor(scheme.onBackground) },
      divider: cssColor(theme.colors.dividerColor),
    },
    typography: {
      fontFamily: textCss(theme.textTheme.bodyMedium).fontFamily ?? 'Roboto, system-ui, sans-serif',
      ...typography,
    },
    components: {
      MuiCard: card
        ? {
            styleOverrides: {
              root: {
                backgroundColor: cssColor(card.color),
                borderRadius: card.shape.radius,
                border:
                  card.shape.side.style === 'solid'
                    ? `${card.shape.side.width}px solid ${cssColor(card.shape.side.color)}`
                    : 'none',
              },
            },
          }
        : {},
      MuiSvgIcon: { defaultProps: { fontSize: 'inherit' } },
      // Drawers, menus and dialogs open inside the app's column, not across a wide window.
      MuiModal: { defaultProps: { container: appColumn } },
      MuiPopover: { defaultProps: { container: appColumn } },
    },
  };
  // Options are merged over MUI's defaults, so whatever is not named above keeps its default.
  const built = createTheme(options);
  cache.set(theme, built);
  return built;
}
