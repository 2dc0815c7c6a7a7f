/*
 * Checks the colours panelColors derives from a scheme, in light and dark mode. Four schemes go
 * through the same contrast limits, three of them chosen to push the fallbacks; the last test then
 * pins exact values for the sample scheme.
 */
import { describe, expect, it } from 'vitest';
import type { ColorScheme } from '../app/theme/colorScheme';
import { LIGHT_SCHEME } from '../testing/testApp';
import { contrast, MIN_CONTRAST, panelColors } from './panelColors';

const sample = LIGHT_SCHEME;
/**
 * In the weak scheme, light mode gives up both pairs: 0x808080 on 0x9e9e9e is below 4.5, so the
 * text turns black, and the primary is below 3 against the background, so the button takes that
 * black too.
 */
const SCHEMES: readonly [string, ColorScheme][] = [
  ['the light scheme', sample],
  // Pairs that would not read: grey on grey, a pale primary with white on it.
  [
    'a scheme of weak pairs',
    {
      ...sample,
      background: 0xff9e9e9e,
      onBackground: 0xff808080,
      primary: 0xffa0a4a0,
      onPrimary: 0xffffffff,
    },
  ],
  ['a near-white primary', { ...sample, primary: 0xfff4f4f4, onPrimary: 0xff000000 }],
  [
    'a black primary',
    {
      ...sample,
      primary: 0xff000000,
      onPrimary: 0xffffffff,
      background: 0xff111111,
      onBackground: 0xffeeeeee,
    },
  ],
];

describe('the consent panel’s colours', () => {
  describe.each(SCHEMES)('from %s', (_name, scheme) => {
    it.each([false, true])('read well (dark: %s), the buttons against the panel too', (dark) => {
      const colors = panelColors(scheme, dark);
      expect(contrast(colors.text, colors.ground)).toBeGreaterThanOrEqual(MIN_CONTRAST);
      expect(contrast(colors.buttonText, colors.buttonGround)).toBeGreaterThanOrEqual(MIN_CONTRAST);
      expect(contrast(colors.buttonGround, colors.ground)).toBeGreaterThanOrEqual(3);
    });
  });

  it("are the app's own where they read: its background and primary, or a shade of it when dark", () => {
    expect(panelColors(sample, false)).toEqual({
      ground: sample.background,
      text: sample.onBackground,
      buttonGround: sample.primary,
      buttonText: sample.onPrimary,
    });
    // Channels are rounded after scaling: 0x61 is 97, a fifth is 19.4, kept as 19 or 0x13.
    const dark = panelColors(sample, true);
    // 0xff206150 at a fifth of each channel.
    expect(dark.ground).toBe(0xff061310);
    expect(dark.text).toBe(sample.background);
  });
});
