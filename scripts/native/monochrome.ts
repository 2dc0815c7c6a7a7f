import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { ProjectFiles } from './files.ts';

export const DENSITIES: readonly string[] = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const mipmap = (density: string, name: string) => `app/src/main/res/mipmap-${density}/${name}.png`;
export const FOREGROUND = 'ic_launcher_foreground';
export const MONOCHROME = 'ic_launcher_monochrome';

/** Luminance from which a pixel of the logo counts as drawn, and the width of the soft edge. */
const DRAWN_FROM = 0.4;
const EDGE = 0.2;

/**
 * The launcher's themed icon (Android 13 and later) takes one layer's shape and paints it in the
 * wallpaper's colours. The logo's light strokes (its ring, the tower, the beams, the waves) on its
 * dark disc make that shape: the layer is white where the foreground is light, clear elsewhere.
 */
export async function monochromeOf(foreground: Buffer): Promise<Buffer> {
  const { data, info } = await sharp(foreground).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const out = Buffer.alloc(info.width * info.height * 4, 255);
  for (let at = 0; at < out.length; at += 4) {
    const luminance =
      (0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0)) / 255;
    const drawn = Math.min(1, Math.max(0, (luminance - DRAWN_FROM) / EDGE));
    out[at + 3] = Math.round(drawn * (data[at + 3] ?? 0));
  }
  return sharp(out, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** Writes the monochrome layer beside each density's foreground. Answers the files changed. */
export async function writeMonochromeIcons(dir: string): Promise<string[]> {
  const project = new ProjectFiles(dir);
  for (const density of DENSITIES) {
    const foreground = readFileSync(path.join(dir, mipmap(density, FOREGROUND)));
    project.write(mipmap(density, MONOCHROME), await monochromeOf(foreground));
  }
  return project.changed;
}
