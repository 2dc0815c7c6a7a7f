import type { IconRef } from '../../app/config/types';
import { FONT_AWESOME_WEIGHTS, MATERIAL_FAMILY, MATERIAL_LIGATURES, type MaterialName } from './iconFonts';
import './icons.css';
// The icon fonts' faces, cut at build time to the glyphs that can show (build/icon-fonts.ts).
import 'virtual:icon-fonts.css';

export type { MaterialName } from './iconFonts';
export { MATERIAL_ARROW_BACK, MATERIAL_MENU, MATERIAL_MORE_VERT } from './iconFonts';

interface Common {
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
}

/** A material glyph by the code point the configuration uses, or by its name. */
type MaterialGlyphRef =
  { readonly glyph: number; readonly name?: never } | { readonly name: MaterialName; readonly glyph?: never };

/** A glyph of the material icon font; decorative (the control around it carries the name). */
export function MaterialIcon({ size = 24, color, opacity, ...ref }: Common & MaterialGlyphRef) {
  const name = ref.name ?? MATERIAL_LIGATURES[ref.glyph ?? 0];
  return (
    <span
      aria-hidden="true"
      className="app-icon app-icon--material"
      data-glyph={ref.name ?? ref.glyph?.toString(16)}
      style={{ fontSize: size, width: size, height: size, color, opacity }}
    >
      {name ?? String.fromCodePoint(ref.glyph ?? 0)}
    </span>
  );
}

/** A configured icon (icon-font glyph by code point). */
export function FontIcon({ icon, size = 24, color, opacity }: Common & { readonly icon: IconRef }) {
  if (icon.fontFamily === MATERIAL_FAMILY) {
    return <MaterialIcon glyph={icon.codePoint} size={size} color={color} opacity={opacity} />;
  }
  return (
    <span
      aria-hidden="true"
      className="app-icon"
      data-glyph={icon.codePoint.toString(16)}
      style={{
        fontFamily: `'${icon.fontFamily}'`,
        fontWeight: FONT_AWESOME_WEIGHTS[icon.fontFamily] ?? 400,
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
