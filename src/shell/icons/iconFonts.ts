/**
 * The icon fonts the app draws with. The build keeps in each font only the glyphs listed here
 * (material) or named by the configuration (Font Awesome), so the tables below are what can show:
 * a material glyph missing from them draws nothing in a built app. `build/icon-fonts.test.ts`
 * checks that every icon the code and the configuration name is here.
 */

/** The material glyphs the configuration and the code name by code point, with their names. */
const BY_CODE_POINT = {
  58727: 'search',
  58173: 'info',
  58644: 'refresh',
  58834: 'menu',
  57490: 'arrow_back',
  58372: 'more_vert',
  // Glyphs a sample app's actions name: call, map, write, ferry, radio.
  57549: 'phone',
  58715: 'map',
  57534: 'email',
  58674: 'directions_boat',
  57406: 'radio',
  59550: 'open_in_new',
  // The product page's own icon (`PRODUCT_PAGE_ICON`).
  58780: 'shopping_cart',
} as const;

/** The material glyphs the code names only by name (the shop's). */
const BY_NAME_ONLY = ['close', 'image', 'broken_image', 'add', 'remove', 'delete'] as const;

/** A material glyph the app can draw. */
export type MaterialName = (typeof BY_CODE_POINT)[keyof typeof BY_CODE_POINT] | (typeof BY_NAME_ONLY)[number];

/** Names of the material glyphs the app draws, by the code point the configuration uses. */
export const MATERIAL_LIGATURES: Readonly<Record<number, MaterialName>> = BY_CODE_POINT;

/** Every material glyph the app draws: what the build keeps of the font. */
export const MATERIAL_NAMES: readonly MaterialName[] = [
  ...new Set<MaterialName>([...Object.values(BY_CODE_POINT), ...BY_NAME_ONLY]),
];

/** The configuration's name of the material icon font (a page icon may be one of its glyphs). */
export const MATERIAL_FAMILY = 'MaterialIcons';

export const MATERIAL_MENU = 0xe5d2;
export const MATERIAL_ARROW_BACK = 0xe092;
export const MATERIAL_MORE_VERT = 0xe404;

/** The weight each Font Awesome family is drawn in (its face in the package). */
export const FONT_AWESOME_WEIGHTS: Readonly<Record<string, number>> = {
  FontAwesome5_Solid: 900,
  FontAwesome5: 400,
};
