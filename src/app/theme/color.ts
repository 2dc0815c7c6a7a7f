/** Colours are 32-bit ARGB values (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
export const redOf = (color: Argb): number => (color >>> 16) & 0xff;
export const greenOf = (color: Argb): number => (color >>> 8) & 0xff;
export const blueOf = (color: Argb): number => color & 0xff;

/** The colour with its alpha set from an opacity between 0 and 1. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export const isOpaque = (color: Argb): boolean => alphaOf(color) === 0xff;

function linearize(component: number): number {
  const c = component / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's sRGB components, from 0 (black) to 1 (white). */
export function relativeLuminance(color: Argb): number {
  return (
    0.2126 * linearize(redOf(color)) + 0.7152 * linearize(greenOf(color)) + 0.0722 * linearize(blueOf(color))
  );
}

/** Whether text on this colour should be dark (the colour is light) or light (it is dark). */
export function estimateBrightness(color: Argb): Brightness {
  const l = relativeLuminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** CSS form of a colour, for views. */
export function cssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${Number(a.toFixed(3))})`;
}
