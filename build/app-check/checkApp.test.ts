/*
 * Checks the app checker against a complete test app and against copies of it broken on purpose.
 * The facts helper supplies a faultless set of inputs, and a case replaces just the part it wants
 * to spoil, so what checkApp answers comes from that change. The expected lists are compared
 * whole, in order and length: a missing, repeated, extra or reordered problem fails the case. The
 * last group covers the printed form of the problems.
 */
import { describe, expect, it } from 'vitest';
import { iconAction } from '../../src/app/config/pageAction.ts';
import { findPage, pageEntry } from '../../src/app/config/pages.ts';
import type { AppConfig, PageEntry, WebPageConfig } from '../../src/app/config/types.ts';
import { fontCatalogue } from '../../src/app/theme/fonts.ts';
import { ERROR_PAGE } from '../../src/pages/web/assetKeys.ts';
import {
  buildTestApp,
  chapterPage,
  HOME_ROUTE,
  LIST_GROUP_KEY,
  TEST_SPLASH,
  tileFor,
} from '../../src/testing/testApp.ts';
import { checkApp } from './checkApp.ts';
import { MATERIAL_FAMILY } from './configRules.ts';
import { type AppFacts, type Problem, report } from './problems.ts';

/**
 * In the material set of GLYPHS below, so an action with this glyph is no fault.
 */
const GLYPH_REFRESH = 0xe514;
/**
 * Left out of GLYPHS on purpose: an action that uses it must be reported.
 */
const GLYPH_SHARE = 0xe80d;

/** What the build's icon subset draws for the test app's icons, and the one action glyph. */
const GLYPHS = new Map<string, ReadonlySet<number>>([
  ['FontAwesome5', new Set([0xf1c9])],
  ['FontAwesome5_Solid', new Set([0xf0ac, 0xf00a, 0xf129])],
  [MATERIAL_FAMILY, new Set([GLYPH_REFRESH])],
]);

/** Every file the test app names, and the chapters' own files. */
const GOOD_FILES = [
  ERROR_PAGE,
  'downloaded_assets/home.jpg',
  'downloaded_assets/store.jpg',
  'downloaded_assets/splash.png',
  'downloaded_assets/logo.png',
  ...['ch1', 'ch2', 'ch3'].flatMap((c) => [
    `downloaded_assets/${c}/index.html`,
    `downloaded_assets/${c}/tile.jpg`,
  ]),
  'downloaded_assets/ch1/picture.jpg',
  'downloaded_assets/ch1/notes.html',
  'downloaded_assets/ch3/letter.html',
];

/**
 * The changes are spread last, so a case overrides single facts and keeps the good ones. The one
 * chapter file listed has a link to a page, a picture beside it and a link with a fragment, and
 * all three must resolve.
 */
const facts = (config: AppConfig, changes: Partial<AppFacts> = {}): AppFacts => ({
  configFile: 'apps/test/config',
  config,
  files: new Set(GOOD_FILES),
  html: new Map([
    [
      'downloaded_assets/ch1/index.html',
      '<p><a href="tavrikV3://ch2">next</a> <img src="picture.jpg" alt=""> <a href="notes.html#end">notes</a></p>',
    ],
  ]),
  // Answers for the splash picture alone, with the very size the splash record states.
  pictureSize: (key) => (key === TEST_SPLASH.backgroundImage ? { width: 100, height: 200 } : undefined),
  glyphs: GLYPHS,
  settingsProblem: undefined,
  settingsFile: 'apps/test/.env',
  ...changes,
});

/**
 * Plain triples keep the expected lists short while still pinning file, place and wording.
 */
const where = (problems: readonly Problem[]) => problems.map((p) => [p.file, p.place, p.message]);

describe('the app checker', () => {
  it('finds nothing wrong with a complete app', () => {
    // The other cases rest on this one: were the untouched app to yield problems, they would turn
    // up in those lists too.
    expect(checkApp(facts(buildTestApp()))).toEqual([]);
  });

  it('tells each fault of the records once, with the module folder and the record path', () => {
    const good = buildTestApp();
    // Looks in the good app, so the extra pages made from it below carry none of the faults put
    // into the entries.
    const web = (route: string) => findPage(good, route)?.page as WebPageConfig;
    // Never given an entry in pages, so whatever opens it points at no page of the app.
    const ghost = chapterPage({ route: '/ghost', title: 'Ghost', tileRows: 1, searchTags: [] });
    const entries = good.pages.map((entry): PageEntry => {
      const { page } = entry;
      if (page.route === '/ch1') {
        // One fault for each action: the first has an unknown glyph, the second a known glyph but
        // an id already taken. The placements are passed on so that the chapter keeps its tile.
        return pageEntry(
          {
            ...page,
            actions: [
              iconAction('share', GLYPH_SHARE, 'Share', () => {}),
              iconAction('share', GLYPH_REFRESH, 'Share again', () => {}),
            ],
          },
          entry.placements,
        );
      }
      // The family stays valid here, so the glyph is at fault; for /ch3 below the family itself is
      // unknown, and the font is reported instead of a glyph.
      if (page.route === '/ch2')
        return pageEntry({ ...page, icon: { ...page.icon, codePoint: 0xffff } }, entry.placements);
      if (page.route === '/ch3')
        return pageEntry({ ...page, icon: { ...page.icon, fontFamily: 'Glyphs' } }, entry.placements);
      // The tile stays under the dashboard's route and its picture exists, so the target is the
      // fault. That target's url also names a file the folder lacks, which gives the last problem
      // in the list.
      if (page.route === '/store')
        return pageEntry(page, [[HOME_ROUTE, tileFor(ghost, 1, 'downloaded_assets/store.jpg')]]);
      // The good dashboard has five links, so the added ones are links[5] and links[6]. The first
      // names a page that does not exist; the second names a real page that places nothing under
      // that key.
      if (page.kind === 'dashboard') {
        // A copy of the good heading with another font family; the cast to never lets the spread
        // object pass the type check.
        const heading = entry.placements.get(LIST_GROUP_KEY);
        return pageEntry(
          {
            ...page,
            links: [
              ...page.links,
              { route: '/gone', hostId: HOME_ROUTE },
              { route: '/ch2', hostId: 'nowhere' },
            ],
          },
          [
            [
              LIST_GROUP_KEY,
              {
                ...heading,
                titleStyle: { ...fontCatalogue.textStyle('Lato'), fontFamily: 'Comic' },
              } as never,
            ],
          ],
        );
      }
      return entry;
    });
    // The good app has six pages, so the two added are pages[6] and pages[7]. Both keep the url of
    // the chapter they were copied from, whose file exists, so only their routes are at fault: one
    // is a duplicate, the other lacks its slash.
    const broken: AppConfig = {
      ...good,
      initialRoute: '/start',
      pages: [
        ...entries,
        pageEntry({ ...web('/ch1'), title: 'Again' }),
        pageEntry({ ...web('/ch2'), route: 'ch4' }),
      ],
      drawer: { ...good.drawer, items: [...good.drawer.items, { kind: 'item', page: ghost }] },
    };
    const config = 'apps/test/config';
    // The problems of the records come first and the missing file last, because checkApp puts the
    // results of configProblems before those of assetProblems.
    expect(where(checkApp(facts(broken)))).toEqual([
      [config, 'pages[6] (/ch1).route', 'the route /ch1 is also the route of pages[0]'],
      [config, 'pages[7] (ch4).route', 'the route ch4 does not begin with /'],
      [config, 'initialRoute', 'the first page, /start, is no page of the app'],
      [config, 'drawer.items[6]', 'the row opens /ghost, which is no page of the app'],
      [config, 'pages[3] (/store).placements[/home]', 'the tile opens /ghost, which is no page of the app'],
      [config, 'pages[4] (/home).links[5]', 'the dashboard shows /gone, which is no page of the app'],
      [config, 'pages[4] (/home).links[6]', '/ch2 places nothing for nowhere'],
      [
        config,
        'pages[0] (/ch1).actions[0]',
        "the action's glyph 0xe80d is not in the build's material icons",
      ],
      [config, 'pages[0] (/ch1).actions[1]', 'a second action with the id share'],
      [config, 'pages[1] (/ch2).icon', 'FontAwesome5 has no glyph 0xffff'],
      [config, 'pages[2] (/ch3).icon', 'the icon font Glyphs is not in the build'],
      [
        config,
        'pages[4] (/home).placements[home-list].titleStyle.fontFamily',
        "no font family by the name 'Comic' is shipped",
      ],
      // The page no entry has has no file either: told where the records first name it.
      [
        config,
        'pages[3] (/store).placements[/home].target.url',
        'names downloaded_assets/ghost/index.html, which is not in the folder',
      ],
    ]);
  });

  it('tells a missing file, the error page, and a splash whose picture is not as large as it says', () => {
    // The splash states a width of 100, so an anchor at 120 lies beyond the right edge.
    const config = { ...buildTestApp(), splash: { ...TEST_SPLASH, anchorX: 120 } };
    const files = new Set(
      GOOD_FILES.filter((f) => f !== 'downloaded_assets/ch3/tile.jpg' && f !== ERROR_PAGE),
    );
    // The width agrees and the height does not, 150 against 200; either mismatch is told at
    // splash.imageWidth. The anchor is measured against the size the splash states, not the one
    // read, so its message still says 100 × 200.
    const found = checkApp(facts(config, { files, pictureSize: () => ({ width: 100, height: 150 }) }));
    expect(where(found)).toEqual([
      [
        'apps/test/config',
        'pages[2] (/ch3).placements[/home].image',
        'names downloaded_assets/ch3/tile.jpg, which is not in the folder',
      ],
      ['apps/test/config', '(every web page)', `the error page ${ERROR_PAGE} is not in the folder`],
      [
        'apps/test/config',
        'splash.imageWidth',
        'downloaded_assets/splash.png is 100 × 150 pixels, the splash says 100 × 200',
      ],
      ['apps/test/config', 'splash.anchorX', 'the anchor (120, 120) is off the 100 × 200 picture'],
    ]);
  });

  it('says when the splash picture is of a kind whose size it cannot read, and nothing of an app without a splash', () => {
    // An unreadable size gives one problem and no mismatch; the anchor is still checked, and here
    // it lies on the picture.
    const unread = checkApp(facts(buildTestApp(), { pictureSize: () => undefined }));
    expect(where(unread)).toEqual([
      [
        'apps/test/config',
        'splash.backgroundImage',
        'the size of downloaded_assets/splash.png cannot be read (a PNG or JPEG is)',
      ],
    ]);
    // Without a splash the check returns before it asks for a size, so the same failing reader
    // yields nothing.
    expect(checkApp(facts(buildTestApp({ splash: null }), { pictureSize: () => undefined }))).toEqual([]);
  });

  it('tells each broken link and picture of a chapter file at its line and column', () => {
    const html = [
      '<!doctype html><html><body>',
      '<!-- <a href="old.html">an old link, commented out</a> -->',
      '<p><a href="tavrikV3://ch2">on</a> <a href="tavrikv3://ch3/letter.html?x=1">letter</a></p>',
      '<p><a href="tavrikV3://ch7">gone</a> <a href="tavrikV3://ch3/lost.html">lost</a> <a href="TAVRIKV3://ch2">loud</a></p>',
      '<p><a href=\'https://example.com/\'>web</a> <a href=mailto:a@example.com>mail</a> <a href="#top">top</a></p>',
      '<img src="picture.jpg" alt=""><img alt="" src="../ch2/missing.jpg">',
      '<a href="notes.html?a=1&amp;b=2">notes</a> <a href=../../../secret.txt>out</a>',
      '<script>const late = \'<a href="made-by-script.html">\';</script><a href="?page=2">more</a>',
      '<img src="../ch2/tile.jpg" alt=""></body></html>',
    ].join('\n');
    const found = checkApp(
      facts(buildTestApp(), { html: new Map([['downloaded_assets/ch1/index.html', html]]) }),
    );
    const file = 'downloaded_assets/ch1/index.html';
    expect(where(found)).toEqual([
      [file, 'line 4, column 7', 'tavrikV3://ch7 names /ch7, which is no page of the app'],
      [
        file,
        'line 4, column 41',
        'tavrikV3://ch3/lost.html names downloaded_assets/ch3/lost.html, which is not in the folder',
      ],
      [
        file,
        'line 4, column 85',
        'TAVRIKV3://ch2 is written with a prefix the app does not take as its own (tavrikV3:// or tavrikv3://)',
      ],
      [
        file,
        'line 6, column 43',
        '../ch2/missing.jpg is downloaded_assets/ch2/missing.jpg, which is not in the folder',
      ],
      [file, 'line 7, column 47', "../../../secret.txt climbs out of the app's folder"],
    ]);
  });

  it('tells malformed build settings as the settings reader words them', () => {
    // The message is passed on word for word, under the settings file and not the configuration
    // folder.
    const found = checkApp(facts(buildTestApp(), { settingsProblem: 'VITE_WEB_ADS must be "on" or "off".' }));
    expect(where(found)).toEqual([
      ['apps/test/.env', 'build settings', 'VITE_WEB_ADS must be "on" or "off".'],
    ]);
  });
});

describe("the checker's report", () => {
  // Comparing the joined text also pins one problem to a line and no line break after the last.
  it('numbers the problems from 1, each with its file and place', () => {
    expect(
      report([
        {
          file: 'apps/test/config',
          place: 'initialRoute',
          message: 'the first page, /start, is no page of the app',
        },
        { file: 'downloaded_assets/ch1/index.html', place: 'line 3, column 7', message: 'x.html is missing' },
      ]),
    ).toBe(
      [
        '1. apps/test/config (initialRoute): the first page, /start, is no page of the app',
        '2. downloaded_assets/ch1/index.html (line 3, column 7): x.html is missing',
      ].join('\n'),
    );
  });
});
