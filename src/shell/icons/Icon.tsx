import type { IconRef } from '../../app/config/types';
import './icons.css';

/** Names of the material glyphs the app draws, by the code point the configuration uses. */
const MATERIAL_LIGATURES: Readonly<Record<number, string>> = {
  58727: 'search',
  58173: 'info',
  58644: 'refresh',
  58834: 'menu',
  57490: 'arrow_back',
  58372: 'more_vert',
};

export const MATERIAL_MENU = 0xe5d2;
export const MATERIAL_ARROW_BACK = 0xe092;
export const MATERIAL_MORE_VERT = 0xe404;

interface Common {
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
}

/** A glyph of the material icon font; decorative (the control around it carries the name). */
export function MaterialIcon({ glyph, size = 24, color, opacity }: Common & { readonly glyph: number }) {
  const name = MATERIAL_LIGATURES[glyph];
  return (
    <span
      aria-hidden="true"
      className="app-icon app-icon--material"
      data-glyph={glyph.toString(16)}
      style={{ fontSize: size, width: size, height: size, color, opacity }}
    >
      {name ?? String.fromCodePoint(glyph)}
    </span>
  );
}

const WEIGHT: Readonly<Record<string, number>> = { FontAwesome5_Solid: 900, FontAwesome5: 400 };

/** A configured icon (icon-font glyph by code point). */
export function FontIcon({ icon, size = 24, color, opacity }: Common & { readonly icon: IconRef }) {
  return (
    <span
      aria-hidden="true"
      className="app-icon"
      data-glyph={icon.codePoint.toString(16)}
      style={{
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: WEIGHT[icon.fontFamily] ?? 400,
        fontSize: size,
        width: size * 1.25,
        textAlign: 'center',
        color,
        opacity,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
