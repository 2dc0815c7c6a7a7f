import { type Argb, blueOf, estimateBrightness, greenOf, redOf, relativeLuminance } from '../app/theme/color';
import type { ColorScheme } from '../app/theme/colorScheme';

/** The colours of the consent panel and of its two buttons, which share one look. */
export interface PanelColors {
  readonly ground: Argb;
  readonly text: Argb;
  readonly buttonGround: Argb;
  readonly buttonText: Argb;
}

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
/** Body text needs this contrast against its ground (and so do the buttons' labels). */
export const MIN_CONTRAST = 4.5;

export function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

/** `wanted` where it reads well on `ground`, else black or white, whichever reads. */
function readable(wanted: Argb, ground: Argb): Argb {
  if (contrast(wanted, ground) >= MIN_CONTRAST) return wanted;
  return estimateBrightness(ground) === 'light' ? BLACK : WHITE;
}

/** The colour with each channel scaled by `factor` (0: black), kept opaque. */
function darkened(color: Argb, factor: number): Argb {
  const scale = (channel: number) => Math.round(channel * factor);
  return (
    ((0xff << 24) | (scale(redOf(color)) << 16) | (scale(greenOf(color)) << 8) | scale(blueOf(color))) >>> 0
  );
}

/**
 * The panel in the app's own colours: on its background with its primary buttons, or, when the
 * system is dark, on a near-black shade of the primary with light text and light buttons. A
 * scheme whose pairs would not read is mended with black or white rather than shown unreadable.
 */
export function panelColors(scheme: ColorScheme, dark: boolean): PanelColors {
  if (!dark) {
    const text = readable(scheme.onBackground, scheme.background);
    const buttonGround = contrast(scheme.primary, scheme.background) >= 3 ? scheme.primary : text;
    return {
      ground: scheme.background,
      text,
      buttonGround,
      buttonText: readable(
        buttonGround === scheme.primary ? scheme.onPrimary : scheme.background,
        buttonGround,
      ),
    };
  }
  const ground = darkened(scheme.primary, 0.2);
  const text = readable(scheme.background, ground);
  return { ground, text, buttonGround: text, buttonText: readable(ground, text) };
}
