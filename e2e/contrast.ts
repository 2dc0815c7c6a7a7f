import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

type Rgb = readonly [number, number, number];

/** WCAG relative luminance of a colour of 0–255 channels. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two colours. */
export function contrast(a: Rgb, b: Rgb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** A computed CSS colour ("rgb(…)" or "rgba(…)") as channels and opacity. */
function parseColor(css: string): { rgb: Rgb; alpha: number } {
  const [r = 0, g = 0, b = 0, alpha = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return { rgb: [r, g, b], alpha };
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The lowest contrast of each element's text against the pixels drawn behind it: the page is
 * photographed with the text of `texts` made transparent (every ground under it stays, the
 * translucent ones composited by the browser over what is beneath them), and the text's own
 * colour, translucent too perhaps, is laid over each pixel where its lines are drawn.
 */
export async function lowestContrasts(page: Page, texts: Locator): Promise<number[]> {
  const found = await texts.evaluateAll((elements) =>
    elements.map((element) => {
      // Where the text's lines are, not the element's padding.
      const range = document.createRange();
      range.selectNodeContents(element);
      const boxes = [...range.getClientRects()].map(({ x, y, width, height }) => ({ x, y, width, height }));
      const color = getComputedStyle(element).color;
      (element as HTMLElement).style.setProperty('color', 'transparent', 'important');
      for (const inner of element.querySelectorAll<HTMLElement>('*'))
        inner.style.setProperty('color', 'transparent', 'important');
      return { color, boxes };
    }),
  );
  const shot = await page.screenshot({ scale: 'css', animations: 'disabled' });
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const lowestIn = (box: Box, text: { rgb: Rgb; alpha: number }) => {
    let lowest = Number.POSITIVE_INFINITY;
    for (let y = Math.ceil(box.y); y < Math.min(info.height, Math.floor(box.y + box.height)); y++) {
      for (let x = Math.ceil(box.x); x < Math.min(info.width, Math.floor(box.x + box.width)); x++) {
        const at = (y * info.width + x) * info.channels;
        const ground: Rgb = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
        const drawn: Rgb = [0, 1, 2].map(
          (i) => text.alpha * (text.rgb[i] ?? 0) + (1 - text.alpha) * (ground[i] ?? 0),
        ) as unknown as Rgb;
        lowest = Math.min(lowest, contrast(drawn, ground));
      }
    }
    return lowest;
  };
  return found.map(({ color, boxes }) => Math.min(...boxes.map((box) => lowestIn(box, parseColor(color)))));
}
