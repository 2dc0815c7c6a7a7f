import { type Argb, alphaOf } from './color';

export type FontStyle = 'normal' | 'italic';

/** One text setting. `inherit` is always set: unset values come from the enclosing style. */
export interface TextStyle {
  readonly fontFamily?: string;
  /** Families tried when the named one is not (yet) loaded. */
  readonly fontFamilyFallback?: readonly string[];
  readonly fontSize?: number;
  /** The usual hundred scale: 300 is light, 700 bold. */
  readonly fontWeight?: number;
  readonly fontStyle?: FontStyle;
  readonly color?: Argb;
  readonly inherit: true;
}

/** The text roles of a theme, largest first. */
export const TEXT_ROLES = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/** Styles by role; a role that is absent keeps the framework default. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/** The same text theme with every style's colour replaced. */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style) out[role] = { ...style, color };
  }
  return out;
}

/** A style whose colour is fully transparent: text drawn in it is not seen. */
export const isTransparent = (style: TextStyle | undefined): boolean =>
  style?.color !== undefined && alphaOf(style.color) === 0;
