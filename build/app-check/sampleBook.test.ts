/*
 * Runs the whole checker on the real sample book, then on a temporary copy damaged in three known
 * ways, and compares the two lists of problems. The configuration is read from the book both
 * times; only the content folders are copied and changed. A last test checks the glyph sets that
 * the icon rules rely on.
 */
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import type { WebPageConfig } from '../../src/app/config/types.ts';
import { MATERIAL_LIGATURES } from '../../src/shell/icons/iconFonts.ts';
import { ASSET_FOLDERS } from '../book-assets.ts';
import { checkApp } from './checkApp.ts';
import { MATERIAL_FAMILY } from './configRules.ts';
import { appFolderOf, buildGlyphs, readAppFacts } from './folder.ts';
import { pictureSize } from './pictureSize.ts';
import type { Problem } from './problems.ts';

/**
 * The tests have to be started from the project's root, as the apps folder is looked up under it.
 */
const repo = process.cwd();
const copies: string[] = [];
afterAll(() => Promise.all(copies.map((dir) => rm(dir, { recursive: true, force: true }))));

describe('the app checker on the sample book', () => {
  it('finds nothing wrong with the book as it is', async () => {
    const book = appFolderOf(repo);
    expect(checkApp(await readAppFacts(book, repo))).toEqual([]);
  });

  it('lists exactly a broken internal link, a missing tile picture and a wrong splash size of a copy', async () => {
    const book = appFolderOf(repo);
    const copy = await mkdtemp(path.join(tmpdir(), 'book-copy-'));
    // Noted before anything is copied, so the folder is removed even when a later step throws.
    copies.push(copy);
    for (const folder of ASSET_FOLDERS)
      await cp(path.join(book.dir, folder), path.join(copy, folder), { recursive: true });
    const { config } = await readAppFacts(book, repo);

    const chapter = config.pages
      .map((e) => e.page)
      .find((p): p is WebPageConfig => p.kind === 'web' && p.isLocal);
    if (!chapter) throw new Error('the book has a chapter');
    const text = await readFile(path.join(copy, chapter.url), 'utf8');
    // The link goes in before the closing body tag. A chapter without that tag would stay
    // unchanged, and the expected link problem would be absent.
    await writeFile(
      path.join(copy, chapter.url),
      text.replace('</body>', '<a href="tavrikV3://no-such-chapter">on</a></body>'),
    );
    const tile = config.pages
      .flatMap((e) => [...e.placements.values()])
      .find((item) => item.kind === 'tile' && item.image !== undefined);
    // The predicate given to find does not narrow the type of its result, so the kind is tested
    // again before the image is read.
    const tilePicture = tile?.kind === 'tile' ? tile.image : undefined;
    if (!tilePicture) throw new Error('the book has a tile picture');
    await rm(path.join(copy, tilePicture));
    const splash = config.splash;
    if (!splash) throw new Error('the book has a splash');
    // Halving both sides keeps the file a readable picture, so the size is the fault: 1080 × 1920
    // would become 540 × 960.
    const smaller = await sharp(path.join(copy, splash.backgroundImage))
      .resize(Math.round(splash.imageWidth / 2), Math.round(splash.imageHeight / 2))
      .png()
      .toBuffer();
    await writeFile(path.join(copy, splash.backgroundImage), smaller);
    // Measured with the checker's own reader, so the expected message carries the size it finds in
    // the file.
    const half = pictureSize(smaller);

    // Told against the book as it is, so the test holds whatever else the book has wrong.
    const key = (p: Problem) => JSON.stringify([p.file, p.place, p.message]);
    // Problems are compared as text, because a Set tells objects apart by identity and each run
    // makes new ones.
    const before = new Set(checkApp(await readAppFacts(book, repo)).map(key));
    // Only dir is replaced; configDir still points into the book, which is why the expected file
    // of the first two problems is the book's config folder.
    const problems = checkApp(await readAppFacts({ ...book, dir: copy }, repo));
    expect(problems.filter((p) => before.has(key(p))).map(key)).toEqual([...before]);
    const modules = path.relative(repo, book.configDir);
    // The order counts here: both configuration problems come before the one in the chapter.
    expect(problems.filter((p) => !before.has(key(p))).map((p) => [p.file, p.message])).toEqual([
      [modules, `names ${tilePicture}, which is not in the folder`],
      [
        modules,
        `${splash.backgroundImage} is ${half?.width} × ${half?.height} pixels, the splash says ${splash.imageWidth} × ${splash.imageHeight}`,
      ],
      [chapter.url, 'tavrikV3://no-such-chapter names /no-such-chapter, which is no page of the app'],
    ]);
  });
});

describe("the build's icon faces", () => {
  it('draw a glyph only in the styles the icon package has it in, and the material glyphs the app lists', () => {
    const glyphs = buildGlyphs();
    // The globe is solid only; the code file is solid and regular.
    expect([0xf0ac, 0xf1c9].map((g) => glyphs.get('FontAwesome5_Solid')?.has(g))).toEqual([true, true]);
    // The first glyph has no regular style, so it must be absent from this face although the solid
    // one has it.
    expect([0xf0ac, 0xf1c9].map((g) => glyphs.get('FontAwesome5')?.has(g))).toEqual([false, true]);
    expect(glyphs.get(MATERIAL_FAMILY)).toEqual(new Set(Object.keys(MATERIAL_LIGATURES).map(Number)));
  });
});
