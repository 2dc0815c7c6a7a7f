/*
 * Checks the smaller copies made of the first screens' pictures, from choosing the pictures to
 * writing the files. The early groups work on plain values and strings: which pictures a config
 * yields, which variant keys follow from them, and how the page's HTML is rewritten to name them.
 * The last group runs real encodings in a temporary folder, with a cache that its steps share, so
 * their order matters there. The keys in `variants` serve both the HTML checks and the final
 * listing of written files.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { SplashConfig } from '../src/app/config/types.ts';
import {
  firstScreenPictures,
  PictureVariants,
  variantsOf,
  withIcons,
  withPictureSources,
} from './pictures.ts';

const SPLASH = 'downloaded_assets/splash_1.png';
const LOGO = 'downloaded_assets/logo_1.png';
const splash = { backgroundImage: SPLASH, logoImage: LOGO } as SplashConfig;
/**
 * The logo is passed twice, as a picture and as the icon, so it gets three keys and the splash
 * two: five in all.
 */
const variants = variantsOf([SPLASH, LOGO], LOGO);

describe('first-screen pictures', () => {
  // The last column is the icon expected; undefined means the result has no `icon` key at all.
  it.each([
    ['the splash picture and logo, the logo as the icon', splash, [SPLASH, LOGO], LOGO],
    // A vector logo is small already; there is nothing to make smaller.
    [
      'only pictures that can be made smaller',
      { backgroundImage: SPLASH, logoImage: 'downloaded_assets/l.svg' },
      [SPLASH],
      undefined,
    ],
    ['none without a splash', undefined, [], undefined],
  ])('%s', (_name, given, pictures, icon) => {
    // No `pages` here, which `firstScreenPictures` takes as no tiles.
    const config = { splash: given && { ...given } } as Parameters<typeof firstScreenPictures>[0];
    expect(firstScreenPictures(config)).toEqual({ pictures, tiles: [], ...(icon ? { icon } : {}) });
  });

  it("takes every dashboard's raster tile pictures once, not the splash's again", () => {
    const tile = (image?: string) => ({ kind: 'tile', image });
    const heading = { kind: 'listGroup' };
    // One page for each rule: a JPEG kept, an SVG dropped, the same JPEG again counted once, the
    // splash's picture left to `pictures`, a tile without an image, and an item that is not a
    // tile.
    const pages = [
      { placements: new Map([['/', tile('downloaded_assets/a/tile.jpg')]]) },
      { placements: new Map([['/', tile('downloaded_assets/b/tile.svg')]]) },
      { placements: new Map([['/more', tile('downloaded_assets/a/tile.jpg')]]) },
      { placements: new Map([['/more', tile(SPLASH)]]) },
      { placements: new Map([['/more', tile()]]) },
      { placements: new Map([['/', heading]]) },
    ];
    const config = { splash, pages } as unknown as Parameters<typeof firstScreenPictures>[0];
    expect(firstScreenPictures(config).tiles).toEqual(['downloaded_assets/a/tile.jpg']);
  });

  it('names each variant after its original, best first, and one icon', () => {
    // The order is part of the check: sources are written in the map's order, and a browser takes
    // the first `<source>` whose type it can show, so AVIF has to precede WebP.
    expect([...variants.keys()]).toEqual([
      `${SPLASH}.avif`,
      `${SPLASH}.webp`,
      `${LOGO}.avif`,
      `${LOGO}.webp`,
      `${LOGO}.icon.png`,
    ]);
  });
});

describe('the page names the variants', () => {
  // In the second case the `data-` before `src` is carried over to `srcset`, so the sources wait
  // as the image does, and the whitespace after `<picture>` is repeated before each source.
  it.each([
    [
      'a picture the page loads at once',
      `<picture><img class="p" src="./${SPLASH}" /></picture>`,
      `<picture><source type="image/avif" srcset="./${SPLASH}.avif"><source type="image/webp" srcset="./${SPLASH}.webp"><img class="p" src="./${SPLASH}" /></picture>`,
    ],
    [
      'a picture the page loads later',
      `<picture>\n  <img data-src="./${LOGO}"></picture>`,
      `<picture>\n  <source type="image/avif" data-srcset="./${LOGO}.avif">\n  <source type="image/webp" data-srcset="./${LOGO}.webp">\n  <img data-src="./${LOGO}"></picture>`,
    ],
    [
      'a picture without variants, left alone',
      '<picture><img src="./other.png"></picture>',
      '<picture><img src="./other.png"></picture>',
    ],
    ['an image outside a picture, left alone', `<img src="./${SPLASH}">`, `<img src="./${SPLASH}">`],
  ])('%s', (_name, html, expected) => {
    expect(withPictureSources(html, variants)).toBe(expected);
  });

  it.each([
    [
      'the logo as the icon, small',
      `<link rel="icon" type="image/png" href="./${LOGO}" />`,
      `<link rel="icon" type="image/png" href="./${LOGO}.icon.png" />`,
    ],
    [
      'another icon, left alone',
      '<link rel="icon" href="./icons/i.png">',
      '<link rel="icon" href="./icons/i.png">',
    ],
  ])('%s', (_name, html, expected) => {
    expect(withIcons(html, variants)).toBe(expected);
  });
});

describe('making the variants', () => {
  it('encodes each format once, keeps it in the cache, and writes it beside the original', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'pictures-'));
    mkdirSync(path.join(root, 'downloaded_assets'));
    const gradient = Buffer.alloc(64 * 64 * 3, 0).map((_, i) => (i * 7) % 256);
    // Raw pixels have no header, so sharp must be told the size and the channels: 64 × 64 × 3
    // bytes.
    const png = await sharp(gradient, { raw: { width: 64, height: 64, channels: 3 } })
      .png()
      .toBuffer();
    writeFileSync(path.join(root, SPLASH), png);
    writeFileSync(path.join(root, LOGO), png);
    const cache = path.join(root, 'cache');
    const made = new PictureVariants(root, async () => ({ splash, pages: [] }), cache);

    const avif = await made.encoded(`${SPLASH}.avif`);
    const webp = await made.encoded(`${SPLASH}.webp`);
    const icon = await made.encoded(`${LOGO}.icon.png`);
    // Format marks in the files' own headers: an AVIF has "ftyp" and its brand from byte 4, a WebP
    // has "WEBP" from byte 8, after "RIFF" and a length.
    expect(avif?.subarray(4, 12).toString('latin1')).toBe('ftypavif');
    expect(webp?.subarray(8, 12).toString('latin1')).toBe('WEBP');
    expect(await sharp(icon).metadata()).toMatchObject({ format: 'png', width: 48, height: 48 });
    // A key that is not among the variants gives undefined before a file is read, so this picture
    // need not exist.
    expect(await made.encoded('downloaded_assets/other.png.avif')).toBeUndefined();

    // A picture encoded before (the logo here has the splash's bytes) comes from the cache.
    const cached = readdirSync(cache).sort();
    // The cache file's name is made from the picture's bytes, the extension, the encoding version
    // and the width, not from its key, so the logo's AVIF finds the file made for the splash.
    await made.encoded(`${LOGO}.avif`);
    expect(readdirSync(cache).sort()).toEqual(cached);

    // A tile's picture is made no wider than a tile is drawn; a small one keeps its size.
    const TILE = 'downloaded_assets/t/tile.jpg';
    const SMALL = 'downloaded_assets/t/small.jpg';
    mkdirSync(path.join(root, 'downloaded_assets/t'));
    const big = await sharp({ create: { width: 1600, height: 2400, channels: 3, background: '#336699' } })
      .jpeg()
      .toBuffer();
    writeFileSync(path.join(root, TILE), big);
    // PNG bytes under a .jpg name: `raster` goes by the extension, while sharp reads the format
    // from the content.
    writeFileSync(path.join(root, SMALL), png);
    const tiles = new PictureVariants(root, async () => ({ pages: [] }), cache);
    const sizeOf = async (key: string) => {
      // A new instance for each key, because an instance asks for its configuration once and keeps
      // the result. The key without ".webp" becomes the only tile, so `TILE_PIXELS` applies.
      const data = await new PictureVariants(
        root,
        async () =>
          ({
            pages: [{ placements: new Map([['/', { kind: 'tile', image: key.replace(/\.webp$/, '') }]]) }],
          }) as unknown as Pick<import('../src/app/config/types.ts').AppConfig, 'splash' | 'pages'>,
        cache,
      ).encoded(key);
      const { width, height } = await sharp(data).metadata();
      return [width, height];
    };
    // 1600 × 2400 limited to 1080 wide gives 2400 × 1080 / 1600 = 1620 high. The 64-pixel picture
    // stays as it is through `withoutEnlargement`.
    expect(await sizeOf(`${TILE}.webp`)).toEqual([1080, 1620]);
    expect(await sizeOf(`${SMALL}.webp`)).toEqual([64, 64]);
    // This instance's configuration has no tiles, so the key is unknown to it even though the
    // encoded file is already in the shared cache.
    expect(await tiles.encoded(`${TILE}.webp`)).toBeUndefined();

    const out = path.join(root, 'dist');
    // `write` makes no folders in the output, so the pictures' folder has to be there first.
    mkdirSync(path.join(out, 'downloaded_assets'), { recursive: true });
    await made.write(out);
    // The five variants alone: `write` doesn't copy the originals, and the tiles added later are
    // not in the configuration of `made`.
    expect(readdirSync(path.join(out, 'downloaded_assets')).sort()).toEqual(
      [...variants.keys()].map((key) => path.basename(key)).sort(),
    );
  }, 30_000);
});
