/**
 * The icon fonts the app draws with. The build keeps in each font only the glyphs listed here
 * (material) or named by the configuration (Font Awesome), so the tables below are what can show.
 */

/** Names of the material glyphs the app draws, by the code point the configuration uses. */
export const MATERIAL_LIGATURES: Readonly<Record<number, string>> = {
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
};

export const MATERIAL_MENU = 0xe5d2;
export const MATERIAL_ARROW_BACK = 0xe092;
export const MATERIAL_MORE_VERT = 0xe404;

/** The weight each Font Awesome family is drawn in (its face in the package). */
export const FONT_AWESOME_WEIGHTS: Readonly<Record<string, number>> = {
  FontAwesome5_Solid: 900,
  FontAwesome5: 400,
};
