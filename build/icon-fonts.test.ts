/*
 * Checks that the fonts cut for a build draw the icons that build shows and drop others. The first
 * suite runs faceTexts, subsetFace and iconFontCss on the sample configuration and on small page
 * lists, and draws inspects the cut fonts. The second suite cuts no font: it gathers icon
 * references from src/ and from a configuration, and undrawn compares them with the texts from
 * faceTexts. Both sides of that comparison need the same table from materialCodePoints, which
 * turns names into characters.
 */
import path from 'node:path';
import subsetFont from 'subset-font';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../apps/book/config/appConfig.ts';
import type { AppConfig } from '../src/app/config/types.ts';
import { MATERIAL_FAMILY, MATERIAL_LIGATURES, MATERIAL_NAMES } from '../src/shell/icons/iconFonts.ts';
import { type FaceText, faceTexts, iconFontCss, materialCodePoints, subsetFace } from './icon-fonts.ts';
import { type IconReference, iconReferences, iconsNamedUnder } from './icon-references.ts';

const config = buildAppConfig();
/**
 * Fills in just the fields faceTexts reads, hence the cast. The actions may be empty but must be
 * there, because faceTexts calls flatMap on them.
 */
const withIcons = (icons: [string, number][]): Pick<AppConfig, 'pages'> => ({
  pages: icons.map(([fontFamily, codePoint]) => ({
    page: { icon: { fontFamily, codePoint }, actions: [] },
  })) as unknown as AppConfig['pages'],
});

/** Whether a font has a glyph for a character: cut to that character, it is more than .notdef. */
async function draws(font: Buffer, char: string): Promise<boolean> {
  // Both cuts come from the same font, so the requested glyph makes the difference in size.
  // U+10FFFD, a private-use character at the very end of Unicode, stands for one the font does not
  // map. A char the font lacks as well gives no larger file, and the strict comparison answers
  // false.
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
    const names = MATERIAL_NAMES;
    expect(face?.family).toBe('Material Icons');
    // The fallback to 0 is for the type alone: faceTexts has already thrown if the table lacks one
    // of these names.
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
    // The pages name 0xf0ac first, yet the text starts with 0xf00a because faceTexts sorts the
    // code points. The material face comes first even though no page here uses it, and
    // FontAwesome5, which no page names, gets no entry.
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
    // The empty icon has no family, so no Font Awesome face is made and the buttons' glyphs can
    // come from the material face alone.
    const withActions = {
      pages: [{ page: { icon: {}, actions: [button(phone), button(0xe33d)] } }],
    } as unknown as Pick<AppConfig, 'pages'>;
    const [face] = faceTexts(withActions, material);
    const font = await subsetFace(face ?? (undefined as never));
    expect(await draws(font, String.fromCodePoint(phone))).toBe(true);
    expect(await draws(font, String.fromCodePoint(material.get('home') ?? 0))).toBe(false);
  }, 20_000);

  it('says which material glyph the font lacks', () => {
    // The code points are arbitrary consecutive numbers, since faceTexts checks that a name is
    // present before it uses its value. With one name deleted, the message must end in that name,
    // so a second missing one would fail the match.
    const lacking = new Map(MATERIAL_NAMES.map((name, i) => [name, 0xe000 + i]));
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
    // The lookahead rejects any url( that is not followed at once by inline woff2 data, so a font
    // fetched by address fails here.
    expect(css).not.toMatch(/url\((?!data:font\/woff2;base64,)/);
    expect(css.length).toBeLessThan(8 * 1024);
  });
});

/** The configuration of a build made with these settings (fresh modules, nothing cached). */
async function configWith(env: Record<string, string>): Promise<AppConfig> {
  // The cache is cleared and the settings are stubbed before the import, so the configuration
  // module is evaluated anew under them. buildAppConfig also runs inside the try, before the
  // settings are restored.
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  try {
    return (await import('../apps/book/config/appConfig.ts')).buildAppConfig();
  } finally {
    vi.unstubAllEnvs();
  }
}

/** The icons the configuration's pages show (the drawer's rows among them). */
const configuredIcons = (config: Pick<AppConfig, 'pages'>): IconReference[] =>
  config.pages.map(({ page }) =>
    page.icon.fontFamily === MATERIAL_FAMILY
      ? { kind: 'codePoint', codePoint: page.icon.codePoint, where: `page ${page.route}` }
      : {
          kind: 'codePoint',
          codePoint: page.icon.codePoint,
          where: `page ${page.route}`,
          family: page.icon.fontFamily,
        },
  );

/** The references a build with these faces would draw nothing for. */
function undrawn(
  references: readonly (IconReference & { readonly family?: string })[],
  faces: readonly FaceText[],
  material: ReadonlyMap<string, number>,
): string[] {
  const materialFace = faces.find((face) => face.family === 'Material Icons')?.text ?? '';
  const keepsName = (name: string | undefined) =>
    name !== undefined &&
    material.has(name) &&
    materialFace.includes(String.fromCodePoint(material.get(name) ?? 0));
  // A code point from the source carries no family, so it passes if it maps to a kept material
  // name or if any Font Awesome face holds it. With a family given, that family's face alone
  // counts: 0xf0ac kept in FontAwesome5_Solid is still missing for FontAwesome5.
  const keepsCodePoint = (codePoint: number, family: string | undefined) =>
    family === undefined
      ? keepsName(MATERIAL_LIGATURES[codePoint]) ||
        faces.some(
          (face) => face.family !== 'Material Icons' && face.text.includes(String.fromCodePoint(codePoint)),
        )
      : faces.some((face) => face.family === family && face.text.includes(String.fromCodePoint(codePoint)));
  return references
    .filter((ref) =>
      ref.kind === 'name' ? !keepsName(ref.name) : !keepsCodePoint(ref.codePoint, ref.family),
    )
    .map((ref) => `${ref.kind === 'name' ? ref.name : ref.codePoint.toString(16)} (${ref.where})`);
}

describe('every icon the app names', () => {
  it('is found in the source as this code base writes icons, and nothing else is', () => {
    const source = `
      const GLYPH_OPEN = 0xe89e;
      export const ICON = freeze({ codePoint: 58780, fontFamily: 'MaterialIcons' });
      const TEAL = 0xff206150, TIMEOUT = 60000, BYTE = 0xff;
      export const Close = () => <IconButton name="cart"><MaterialIcon name="close" size={20} /></IconButton>;`;
    expect(iconReferences('x.tsx', source)).toEqual([
      { kind: 'codePoint', codePoint: 0xe89e, where: 'x.tsx:2' },
      { kind: 'codePoint', codePoint: 58780, where: 'x.tsx:3' },
      { kind: 'name', name: 'close', where: 'x.tsx:5' },
    ]);
  });

  it('counts as missing a glyph the faces do not keep, by name, by code point or in its family', async () => {
    const material = await materialCodePoints();
    const faces = faceTexts(withIcons([['FontAwesome5_Solid', 0xf0ac]]), material);
    const refs = [
      { kind: 'name', name: 'close', where: 'a' },
      { kind: 'name', name: 'home', where: 'b' },
      { kind: 'codePoint', codePoint: 0xe567, where: 'c' },
      { kind: 'codePoint', codePoint: 0xe123, where: 'd' },
      { kind: 'codePoint', codePoint: 0xf0ac, where: 'e' },
      { kind: 'codePoint', codePoint: 0xf0ac, where: 'f', family: 'FontAwesome5' },
    ] as const;
    expect(undrawn(refs, faces, material)).toEqual(['home (b)', 'e123 (d)', 'f0ac (f)']);
  });

  it.each([
    ['without a shop', {}],
    ['with a shop', { VITE_SHOP_DOMAIN: 'shop.example.com/', VITE_SHOP_ACCESS_TOKEN: 'ab'.repeat(16) }],
  ])(
    'in src/ or in the configuration is drawn by the build %s',
    async (_, env) => {
      const built = await configWith(env);
      const material = await materialCodePoints();
      // The path is resolved from the working directory, so the tests have to run from the
      // project's root.
      const named = [...iconsNamedUnder(path.resolve('src')), ...configuredIcons(built)];
      // The scan reached the shop's icons and the outside panel's, so an empty scan cannot pass.
      expect(named.map((ref) => (ref.kind === 'name' ? ref.name : ref.codePoint))).toEqual(
        expect.arrayContaining(['close', 'shopping_cart', 'broken_image', 0xe89e]),
      );
      expect(undrawn(named, faceTexts(built, material), material)).toEqual([]);
    },
    20_000,
  );
});
