/*
 * Checks the pure functions over a settings record: stepping the size, choosing the theme in
 * force, and the stored JSON form. Each case starts from the defaults and changes just the fields
 * it is about. Storage is tested both ways: what is written must read back equal, and damaged text
 * must fall back, as a whole when it is no JSON object and value by value when it is.
 */
import { describe, expect, it } from 'vitest';
import {
  canStepSize,
  DEFAULT_TEXT_SETTINGS,
  readTextSettings,
  steppedSize,
  storedTextSettings,
  TEXT_SIZE_SCALES,
  type TextSettings,
  textScale,
  themeInForce,
} from './textSettings';

const settings = (changes: Partial<TextSettings>): TextSettings => ({ ...DEFAULT_TEXT_SETTINGS, ...changes });

describe('text settings', () => {
  it('start at the chapter’s own size and spacing, the theme following the system', () => {
    expect(textScale(DEFAULT_TEXT_SETTINGS)).toBe(1);
    expect(DEFAULT_TEXT_SETTINGS.lineSpacing).toBe('normal');
    expect(TEXT_SIZE_SCALES).toHaveLength(5);
    // With no theme picked, the second argument decides: false gives light, true gives dark.
    expect([themeInForce(DEFAULT_TEXT_SETTINGS, false), themeInForce(DEFAULT_TEXT_SETTINGS, true)]).toEqual([
      'light',
      'dark',
    ]);
  });

  it('keep a picked theme whatever the system prefers', () => {
    for (const theme of ['light', 'sepia', 'dark'] as const) {
      expect([themeInForce(settings({ theme }), false), themeInForce(settings({ theme }), true)]).toEqual([
        theme,
        theme,
      ]);
    }
  });

  it('step the text size within the five steps', () => {
    const last = TEXT_SIZE_SCALES.length - 1;
    expect(steppedSize(DEFAULT_TEXT_SETTINGS, 1).sizeStep).toBe(2);
    // The step is clamped: 0 - 1 = -1 is raised to 0, and the last step plus 1 is lowered to the
    // last.
    expect(steppedSize(settings({ sizeStep: 0 }), -1).sizeStep).toBe(0);
    expect(steppedSize(settings({ sizeStep: last }), 1).sizeStep).toBe(last);
    // canStepSize looks up the step it would land on: index -1 holds no scale, so stepping down
    // from 0 is refused.
    expect([canStepSize(settings({ sizeStep: 0 }), -1), canStepSize(settings({ sizeStep: 0 }), 1)]).toEqual([
      false,
      true,
    ]);
    expect([
      canStepSize(settings({ sizeStep: last }), 1),
      canStepSize(settings({ sizeStep: last }), -1),
    ]).toEqual([false, true]);
    // Larger steps are larger text.
    expect([...TEXT_SIZE_SCALES].sort((a, b) => a - b)).toEqual(TEXT_SIZE_SCALES);
  });
});

describe('stored text settings', () => {
  it.each([
    settings({}),
    settings({ sizeStep: 0, lineSpacing: 'compact', theme: 'light' }),
    settings({ sizeStep: 4, lineSpacing: 'relaxed', theme: 'sepia' }),
    settings({ sizeStep: 3, theme: 'dark' }),
  ])('read back as they were stored: %j', (stored) => {
    expect(readTextSettings(storedTextSettings(stored))).toEqual(stored);
  });

  it('leave the theme out until one is picked, so it keeps following the system', () => {
    // JSON cannot carry undefined, so a theme key written with any value, even null, would show up
    // here and fail.
    expect(JSON.parse(storedTextSettings(DEFAULT_TEXT_SETTINGS))).toEqual({ size: 1, spacing: 'normal' });
  });

  // The empty text and the broken one make JSON.parse throw; null, the number and the array parse,
  // but are turned away as not being plain records.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['no JSON', '{size:2'],
    ['JSON null', 'null'],
    ['a number', '3'],
    ['an array', '[2,"relaxed","dark"]'],
  ])('give the defaults for %s', (_name, text) => {
    expect(readTextSettings(text)).toEqual(DEFAULT_TEXT_SETTINGS);
  });

  // Sizes 5 and -1 are integers with no scale behind them, while 1.5 is no integer. The theme
  // `toString` would pass a check that looked names up on an object, so the names are sought in a
  // list.
  it.each([
    ['a size past the last step', { size: 5 }],
    ['a size before the first', { size: -1 }],
    ['a size between steps', { size: 1.5 }],
    ['a size as text', { size: '2' }],
    ['an unknown spacing', { spacing: 'double' }],
    ['a spacing of the wrong type', { spacing: 1.6 }],
    ['an unknown theme', { theme: 'blue' }],
    ['a theme named after an inherited key', { theme: 'toString' }],
  ])('take %s as its default and keep the other values', (_name, bad) => {
    const good = { size: 3, spacing: 'relaxed', theme: 'sepia' };
    const read = readTextSettings(JSON.stringify({ ...good, ...bad }));
    // Each bad record has a single key, and that key names the one value expected to fall back.
    const key = Object.keys(bad)[0];
    expect(read).toEqual({
      sizeStep: key === 'size' ? DEFAULT_TEXT_SETTINGS.sizeStep : 3,
      lineSpacing: key === 'spacing' ? DEFAULT_TEXT_SETTINGS.lineSpacing : 'relaxed',
      theme: key === 'theme' ? undefined : 'sepia',
    });
  });
});
