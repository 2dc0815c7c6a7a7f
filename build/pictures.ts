import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import type { Plugin } from 'vite';
import type { AppConfig } from '../src/app/config/types.ts';
import { PICTURE_VARIANTS, variantKey } from '../src/shell/splash/pictureVariants.ts';

type Extension = (typeof PICTURE_VARIANTS)[number]['extension'] | typeof ICON_EXTENSION;

/** The browser tab's icon: the logo, small (a browser fetches it for itself, as a PNG). */
const ICON_EXTENSION = 'icon.png';
const ICON_PIXELS = 48;

/** Chosen by eye and by size on the sample's splash (217 KiB of PNG: 15 KiB AVIF, 29 KiB WebP). */
const ENCODINGS: Record<Extension, (image: Sharp) => Sharp> = {
  avif: (image) => image.avif({ quality: 60, effort: 4 }),
  webp: (image) => image.webp({ quality: 80, effort: 5 }),
  [ICON_EXTENSION]: (image) =>
    image
      .resize(ICON_PIXELS, ICON_PIXELS, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9, palette: true }),
};
/** Bumped when an encoding changes, so cached variants are made again. */
const ENCODING_VERSION = 2;

/**
 * The widest a tile's picture is drawn, in device pixels: a phone's full-width tile at 3×. A
 * book's tile pictures may be made larger; on a phone's link, in the first second after the
 * dashboard, those bytes are what a tap waits behind.
 */
export const TILE_PIXELS = 1080;

const raster = (key: string | undefined) =>
  key !== undefined && /\.(png|jpe?g)$/i.test(key) ? key : undefined;

/**
 * The pictures of the first screens: the splash's picture and logo, and the dashboards' tile
 * pictures (drawn smaller than they are), when they are PNG or JPEG.
 */
export function firstScreenPictures(config: Pick<AppConfig, 'splash'> & Partial<Pick<AppConfig, 'pages'>>): {
  pictures: string[];
  tiles: string[];
  icon?: string;
} {
  const pictures = [raster(config.splash?.backgroundImage), raster(config.splash?.logoImage)];
  const icon = raster(config.splash?.logoImage);
  const tiles = (config.pages ?? []).flatMap((entry) =>
    [...entry.placements].map(([, item]) => (item.kind === 'tile' ? raster(item.image) : undefined)),
  );
  const isKey = (key: string | undefined): key is string => key !== undefined;
  return {
    pictures: pictures.filter(isKey),
    tiles: [...new Set(tiles.filter(isKey))].filter((key) => !pictures.includes(key)),
    ...(icon ? { icon } : {}),
  };
}

export interface Variant {
  readonly original: string;
  readonly extension: Extension;
  readonly type: string;
  /** A `<source>` of the original's pictures, or the page's icon. */
  readonly role: 'source' | 'icon';
  /** The most pixels wide it is made (never wider than the original); its own width if absent. */
  readonly width?: number;
}

/** Every variant key of these pictures, with what it is made from; tiles' are made smaller. */
export function variantsOf(
  pictures: readonly string[],
  icon?: string,
  tiles: readonly string[] = [],
): Map<string, Variant> {
  const sourcesOf = (originals: readonly string[], width?: number) =>
    originals.flatMap((original) =>
      PICTURE_VARIANTS.map(({ extension, type }): [string, Variant] => [
        variantKey(original, extension),
        { original, extension, type, role: 'source', ...(width ? { width } : {}) },
      ]),
    );
  const sources = [...sourcesOf(pictures), ...sourcesOf(tiles, TILE_PIXELS)];
  const icons: [string, Variant][] = icon
    ? [
        [
          variantKey(icon, ICON_EXTENSION),
          { original: icon, extension: ICON_EXTENSION, type: 'image/png', role: 'icon' },
        ],
      ]
    : [];
  return new Map([...sources, ...icons]);
}

/**
 * The `<source>` elements of the variants go before the `<img>` of each `<picture>` in the page
 * that shows one of the pictures (`src="./<key>"`); the `<img>` stays as the fallback. A picture
 * that the page loads later names its file in `data-src`: its sources get `data-srcset`.
 */
export function withPictureSources(html: string, variants: ReadonlyMap<string, Variant>): string {
  const img = /(<picture[^>]*>)(\s*)(<img\b[^>]*\s(data-)?src="\.\/([^"]+)"[^>]*>)/g;
  return html.replace(img, (whole, open, space, tag, later, key) => {
    const sources = [...variants]
      .filter(([, v]) => v.original === key && v.role === 'source')
      .map(([variant, v]) => `<source type="${v.type}" ${later ?? ''}srcset="./${encodeURI(variant)}">`);
    return sources.length ? `${open}${space}${sources.join(space)}${space}${tag}` : whole;
  });
}

/** An icon link to one of the pictures names its small icon instead. */
export function withIcons(html: string, variants: ReadonlyMap<string, Variant>): string {
  const link = /(<link\b[^>]*\srel="icon"[^>]*\shref=")\.\/([^"]+)("[^>]*>)/g;
  return html.replace(link, (tag, before, key, after) => {
    const icon = [...variants].find(([, v]) => v.original === key && v.role === 'icon');
    return icon ? `${before}./${encodeURI(icon[0])}${after}` : tag;
  });
}

/** The variants of a build's first-screen pictures: made once, then read from a cache. */
export class PictureVariants {
  private variants: Promise<Map<string, Variant>> | undefined;

  constructor(
    private readonly root: string,
    private readonly configuration: () => Promise<Pick<AppConfig, 'splash' | 'pages'>>,
    private readonly cacheDir = path.join(root, 'node_modules/.cache/picture-variants'),
  ) {}

  all(): Promise<Map<string, Variant>> {
    const exists = (key: string | undefined) => key !== undefined && existsSync(path.join(this.root, key));
    this.variants ??= this.configuration().then((config) => {
      const { pictures, icon, tiles } = firstScreenPictures(config);
      return variantsOf(pictures.filter(exists), exists(icon) ? icon : undefined, tiles.filter(exists));
    });
    return this.variants;
  }

  async encoded(key: string): Promise<Buffer | undefined> {
    const variant = (await this.all()).get(key);
    if (!variant) return undefined;
    const source = await readFile(path.join(this.root, variant.original));
    const hash = createHash('sha256')
      .update(source)
      .update(`${variant.extension}@${ENCODING_VERSION}@${variant.width ?? ''}`)
      .digest('hex');
    const cached = path.join(this.cacheDir, `${hash.slice(0, 32)}.${variant.extension}`);
    if (existsSync(cached)) return readFile(cached);
    const image = variant.width
      ? sharp(source).resize({ width: variant.width, withoutEnlargement: true })
      : sharp(source);
    const encoded = await ENCODINGS[variant.extension](image).toBuffer();
    await mkdir(this.cacheDir, { recursive: true });
    await writeFile(cached, encoded);
    return encoded;
  }

  /** Writes every variant into the output folder, beside its original. */
  async write(outDir: string): Promise<void> {
    await Promise.all(
      [...(await this.all()).keys()].map(async (key) => {
        const data = await this.encoded(key);
        if (data) await writeFile(path.join(outDir, key), data);
      }),
    );
  }
}

/** Gives the pictures of index.html their variants (the boot splash's picture and logo, the icon). */
export function pictureSourcesInIndex(variants: PictureVariants): Plugin {
  return {
    name: 'picture-sources',
    transformIndexHtml: {
      // After the build's own asset handling, which leaves these addresses alone (`vite-ignore`).
      order: 'post',
      handler: async (html) => {
        const all = await variants.all();
        return withIcons(withPictureSources(html, all), all);
      },
    },
  };
}
