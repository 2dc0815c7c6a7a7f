import subsetFont from 'subset-font';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../apps/book/config/appConfig.ts';
import type { AppConfig } from '../src/app/config/types.ts';
import { MATERIAL_LIGATURES } from '../src/shell/icons/iconFonts.ts';
import { faceTexts, iconFontCss, materialCodePoints, subsetFace } from './icon-fonts.ts';

const config = buildAppConfig();
const withIcons = (icons: [string, number][]): Pick<AppConfig, 'pages'> => ({
  pages: icons.map(([fontFamily, codePoint]) => ({
    page: { icon: { fontFamily, codePoint }, actions: [] },
  })) as unknown as AppConfig['pages'],
});

/** Whether a font has a glyph for a character: cut to that character, it is more than .notdef. */
async function draws(font: Buffer, char: string): Promise<boolean> {
  const [withChar, without] = await Promise.all([
    subsetFont(font, char, { targetFormat: 'woff2' }),
    subsetFont(font, '\u{10FFFD}', { targetFormat: 'woff2' }),
  ]);
  return withChar.length > without.length;
}

describe('icon fonts', () => {
  it('keeps the material glyphs the app draws, by name and by the font’s own code point', async () => {
    const material = await materialCodePoints();
    const [face] = faceTexts(config, material);
    const names = Object.values(MATERIAL_LIGATURES);
    expect(face?.family).toBe('Material Icons');
    for (const name of names) expect(face?.text).toContain(String.fromCodePoint(material.get(name) ?? 0));
    const font = await subsetFace(face ?? (undefined as never));
    for (const name of names)
      expect(await draws(font, String.fromCodePoint(material.get(name) ?? 0))).toBe(true);
    // Another icon spelled with the same letters is not kept ("home": h, o, m, e).
    expect(await draws(font, String.fromCodePoint(material.get('home') ?? 0))).toBe(false);
  }, 20_000);

  it('keeps the Font Awesome glyphs the pages name, each in its family’s face, and no face for a family none names', async () => {
    const faces = faceTexts(
      withIcons([
        ['FontAwesome5_Solid', 0xf0ac],
        ['FontAwesome5_Solid', 0xf00a],
      ]),
      await materialCodePoints(),
    );
    expect(faces.map((f) => [f.family, f.weight, f.text])).toEqual([
      ['Material Icons', 400, expect.any(String)],
      ['FontAwesome5_Solid', 900, '\uf00a\uf0ac'],
    ]);
    const solid = await subsetFace(faces[1] ?? (undefined as never));
    expect(await draws(solid, '\uf0ac')).toBe(true);
    expect(await draws(solid, '\uf129')).toBe(false);
  });

  it("keeps the glyphs of the pages' icon buttons, drawn by code point", async () => {
    const material = await materialCodePoints();
    const phone = material.get('phone') ?? 0;
    const button = (glyph: number) => ({ control: { kind: 'iconButton', glyph } });
    const withActions = {
      pages: [{ page: { icon: {}, actions: [button(phone), button(0xe33d)] } }],
    } as unknown as Pick<AppConfig, 'pages'>;
    const [face] = faceTexts(withActions, material);
    const font = await subsetFace(face ?? (undefined as never));
    expect(await draws(font, String.fromCodePoint(phone))).toBe(true);
    expect(await draws(font, String.fromCodePoint(material.get('home') ?? 0))).toBe(false);
  }, 20_000);

  it('says which material glyph the font lacks', () => {
    const lacking = new Map(Object.values(MATERIAL_LIGATURES).map((name, i) => [name, 0xe000 + i]));
    lacking.delete('info');
    expect(() => faceTexts(config, lacking)).toThrow(/has no glyph named info\.$/);
  });

  it('writes each face inline, drawn only once loaded, a few kilobytes in all for the sample', async () => {
    const css = await iconFontCss(config);
    expect(css.match(/font-family: "([^"]+)"/g)).toEqual([
      'font-family: "Material Icons"',
      'font-family: "FontAwesome5_Solid"',
      'font-family: "FontAwesome5"',
    ]);
    expect(css).toContain('font-display: block');
    expect(css).not.toMatch(/url\((?!data:font\/woff2;base64,)/);
    expect(css.length).toBeLessThan(8 * 1024);
  });
});
