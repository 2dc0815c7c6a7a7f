import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';
import { FONT_AWESOME_WEIGHTS, MATERIAL_LIGATURES, MATERIAL_NAMES } from '../src/shell/icons/iconFonts.ts';

const require = createRequire(import.meta.url);

export const ICON_FONTS_ID = 'virtual:icon-fonts.css';
const RESOLVED_ID = `\0${ICON_FONTS_ID}`;

const MATERIAL = 'Material Icons';
const FILES: Readonly<Record<string, string>> = {
  [MATERIAL]: 'material-icons/iconfont/material-icons.woff2',
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2',
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2',
};

/** The material font's own code point of each glyph name, from its package's list. */
export async function materialCodePoints(): Promise<Map<string, number>> {
  const list = await readFile(require.resolve('material-icons/css/_codepoints.scss'), 'utf8');
  return new Map(
    [...list.matchAll(/"([a-z0-9_]+)": ([0-9a-f]+)/g)].map((m) => [
      m[1] ?? '',
      Number.parseInt(m[2] ?? '', 16),
    ]),
  );
}

/** What each face keeps: the characters it must draw. */
export interface FaceText {
  readonly family: string;
  readonly weight: number;
  readonly text: string;
  /** Glyphs drawn by ligature (the material names): only those ligatures are kept. */
  readonly ligatures: boolean;
}

/**
 * The characters each icon face must keep: the material glyphs the app draws (by their names,
 * which the font turns into glyphs, and their own code points) and those of the pages' icon
 * buttons, and the Font Awesome glyphs the configuration's pages name. A family nothing uses gets no face.
 */
export function faceTexts(
  config: Pick<AppConfig, 'pages'>,
  material: ReadonlyMap<string, number>,
): FaceText[] {
  const names: readonly string[] = MATERIAL_NAMES;
  const missing = names.filter((name) => !material.has(name));
  if (missing.length > 0) throw new Error(`The material icon font has no glyph named ${missing.join(', ')}.`);
  // The glyphs of the pages' own icon buttons, which are drawn by code point.
  const actionGlyphs = [
    ...new Set(
      config.pages.flatMap((entry) =>
        entry.page.actions.flatMap((action) =>
          action.control.kind === 'iconButton' && !(action.control.glyph in MATERIAL_LIGATURES)
            ? [action.control.glyph]
            : [],
        ),
      ),
    ),
  ].sort((a, b) => a - b);
  const faces: FaceText[] = [
    {
      family: MATERIAL,
      weight: 400,
      text:
        [...new Set(names.join(''))].join('') +
        names.map((name) => String.fromCodePoint(material.get(name) ?? 0)).join('') +
        String.fromCodePoint(...actionGlyphs),
      ligatures: true,
    },
  ];
  for (const [family, weight] of Object.entries(FONT_AWESOME_WEIGHTS)) {
    const codePoints = new Set(
      config.pages
        .map((entry) => entry.page.icon)
        .filter((icon) => icon.fontFamily === family)
        .map((icon) => icon.codePoint),
    );
    if (codePoints.size > 0) {
      faces.push({
        family,
        weight,
        text: String.fromCodePoint(...[...codePoints].sort((a, b) => a - b)),
        ligatures: false,
      });
    }
  }
  return faces;
}

/** A face cut to its text, as woff2. */
export async function subsetFace(face: FaceText): Promise<Buffer> {
  const file = FILES[face.family];
  if (!file) throw new Error(`No font file for the icon family '${face.family}'.`);
  // Without the layout closure, the material font keeps only the ligatures whose glyphs are kept,
  // rather than every icon spelled with the same letters.
  return subsetFont(await readFile(require.resolve(file)), face.text, {
    targetFormat: 'woff2',
    noLayoutClosure: face.ligatures,
  });
}

/** The `@font-face` rules of the cut faces, each font inline: no request, shown with the CSS. */
export async function iconFontCss(config: Pick<AppConfig, 'pages'>): Promise<string> {
  const faces = faceTexts(config, await materialCodePoints());
  const rules = await Promise.all(
    faces.map(async (face) => {
      const data = (await subsetFace(face)).toString('base64');
      return `@font-face {
  font-family: "${face.family}";
  font-style: normal;
  font-weight: ${face.weight};
  font-display: block;
  src: url(data:font/woff2;base64,${data}) format("woff2");
}`;
    }),
  );
  return `${rules.join('\n')}\n`;
}

/** Offers `virtual:icon-fonts.css`: the icon fonts cut to what this build's configuration shows. */
export function iconFonts(configuration: () => Promise<Pick<AppConfig, 'pages'>>): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'icon-fonts',
    resolveId: (id) => (id === ICON_FONTS_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= configuration().then(iconFontCss);
      return css;
    },
  };
}
