/*
 * Checks the text of the generated reading style sheet and the colours behind it. The sheet is
 * taken apart as plain strings: the first line holds the root's custom properties, and each later
 * line is one rule. The palettes are then measured by contrast ratio, so a changed colour that
 * makes text hard to read fails here.
 */
import { describe, expect, it } from 'vitest';
import { type Argb, relativeLuminance } from '../../app/theme/color';
import { READER_PALETTES, readerCss, readerGround } from './readerCss';
import { DEFAULT_TEXT_SETTINGS, type TextSettings } from './textSettings';

const settings = (changes: Partial<TextSettings>): TextSettings => ({ ...DEFAULT_TEXT_SETTINGS, ...changes });

/** The custom properties the style sheet sets on the document's root. */
function rootProperties(css: string): Record<string, string> {
  // Matches only a sheet that starts with `:root{`. With no match the result has no real property,
  // so the lookups give undefined and the expectations fail.
  const root = /^:root\{([^}]*)\}/.exec(css)?.[1] ?? '';
  return Object.fromEntries(
    root.split(';').map((declaration) => {
      // Cuts at the first colon only, so a value containing a colon stays whole.
      const at = declaration.indexOf(':');
      return [declaration.slice(0, at), declaration.slice(at + 1)];
    }),
  );
}

/** Outside the root's properties, every rule must weigh nothing, so a chapter's own rules win. */
const rulesOutsideRoot = (css: string) => css.split('\n').slice(1);

const contrast = (a: Argb, b: Argb): number => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter.
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  // The WCAG contrast ratio: equal colours give 1, and white on black gives 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
};

describe('the reading style sheet', () => {
  // The default step and both ends of the scale; the expected values are strings because they are
  // cut out of the CSS.
  it.each([
    [settings({}), '1', '1.6'],
    [settings({ sizeStep: 0, lineSpacing: 'compact' }), '0.9', '1.4'],
    [settings({ sizeStep: 4, lineSpacing: 'relaxed' }), '1.5', '1.85'],
  ])('sets the text scale and line height of %j', (chosen, scale, lineHeight) => {
    const properties = rootProperties(readerCss(chosen, 'light'));
    expect(properties['--reader-font-scale']).toBe(scale);
    expect(properties['--reader-line-height']).toBe(lineHeight);
  });

  it('leaves a chapter’s own colours alone in the light theme', () => {
    const css = readerCss(settings({}), 'light');
    expect(css).not.toMatch(/--reader-(bg|fg|link)|background|color-scheme/);
    expect(readerGround('light')).toBeUndefined();
  });

  it.each([
    ['sepia', 'light'],
    ['dark', 'dark'],
  ] as const)('gives the %s theme its colours and a %s colour scheme', (theme, scheme) => {
    const properties = rootProperties(readerCss(settings({}), theme));
    const palette = READER_PALETTES[theme];
    expect(properties['color-scheme']).toBe(scheme);
    // Drops the alpha byte and pads to six digits: sepia's 0xfff4ecd8 becomes #f4ecd8.
    expect(properties['--reader-bg']).toBe(
      `#${(palette.background & 0xffffff).toString(16).padStart(6, '0')}`,
    );
    expect(properties['--reader-fg']).toMatch(/^#[0-9a-f]{6}$/);
    expect(properties['--reader-link']).toMatch(/^#[0-9a-f]{6}$/);
    expect(readerGround(theme)?.color).toBe(palette.background);
  });

  it('darkens the app bar over a dark chapter only, and keeps its title and icons readable there', () => {
    expect([readerGround('light')?.appBar, readerGround('sepia')?.appBar]).toEqual([undefined, undefined]);
    const bar = readerGround('dark')?.appBar;
    // If there were no bar, `bar &&` would pass undefined on, which fails the numeric comparison.
    expect(bar && relativeLuminance(bar.background)).toBeLessThan(0.05);
    expect(bar && contrast(bar.foreground, bar.background)).toBeGreaterThanOrEqual(7);
  });

  it.each(['light', 'sepia', 'dark'] as const)(
    'applies itself with rules that weigh nothing (%s)',
    (theme) => {
      const rules = rulesOutsideRoot(readerCss(settings({ sizeStep: 3 }), theme));
      // Without this check an empty list would pass the loop untested.
      expect(rules.length).toBeGreaterThan(0);
      for (const rule of rules) expect(rule).toMatch(/^:where\([^)]*\)\{[^{}]*\}$/);
    },
  );

  it('holds nothing but declarations: no imports, addresses or nested rules', () => {
    for (const theme of ['light', 'sepia', 'dark'] as const) {
      expect(readerCss(settings({ sizeStep: 4 }), theme)).not.toMatch(/@|url\(|expression|</i);
    }
  });
});

describe('the reading palettes', () => {
  it.each(['light', 'sepia', 'dark'] as const)('keep text readable on the %s page and its cards', (theme) => {
    const p = READER_PALETTES[theme];
    // 4.5 is the WCAG minimum for normal text. The `rule` colour is not among the inks, so borders
    // are not held to it.
    for (const ground of [p.background, p.surface]) {
      for (const ink of [p.text, p.link, p.accent, p.muted]) {
        expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
