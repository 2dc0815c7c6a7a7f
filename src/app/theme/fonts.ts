import type { TextStyle } from './textStyle';

/** A family the app ships, with the system families used until it has loaded. */
export interface FontFamily {
  readonly name: string;
  readonly fallback: readonly string[];
}

/** Base values a style is made from. */
export type BaseStyle = Omit<TextStyle, 'fontFamily' | 'fontFamilyFallback' | 'inherit'>;

/** The font families the app can use, by exact name. */
export class FontCatalogue {
  private readonly families: ReadonlyMap<string, FontFamily>;

  constructor(families: readonly FontFamily[]) {
    this.families = new Map(families.map((f) => [f.name, f]));
  }

  /** A complete style in the named family; an unknown family is a configuration error. */
  textStyle(name: string, base: BaseStyle = {}): TextStyle {
    const family = this.families.get(name);
    if (!family) throw new Error(`No font family by name '${name}' was found.`);
    return { ...base, fontFamily: family.name, fontFamilyFallback: family.fallback, inherit: true };
  }

  has(name: string): boolean {
    return this.families.has(name);
  }
}

/** The families shipped with the app (self-hosted font files, registered by the views). */
export const fontCatalogue = new FontCatalogue([
  {
    name: 'Roboto',
    fallback: ['system-ui', '-apple-system', 'Segoe UI', 'Helvetica Neue', 'Arial', 'sans-serif'],
  },
  {
    name: 'Lato',
    fallback: ['system-ui', '-apple-system', 'Segoe UI', 'Helvetica Neue', 'Arial', 'sans-serif'],
  },
]);
