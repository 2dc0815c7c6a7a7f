/*
 * Checks the rules that decide what a page's app bar shows: its actions and their split between
 * controls and overflow menu, the leading control, elevation, ground colour and icon themes.
 * Nothing is rendered; tables of inputs go to the rule functions and the results are compared.
 * Pages come from one configuration shared by the whole run, so a case that needs a different page
 * or theme spreads a copy and leaves the original as it was.
 */
import { describe, expect, it } from 'vitest';
import { iconAction, type PageAction } from '../../app/config/pageAction';
import { findPage } from '../../app/config/pages';
import type { PageConfig } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import { HOME_ROUTE, testApp, testThemes } from '../../testing/testApp';
import {
  aboutAction,
  actionList,
  appBarElevation,
  appBarGround,
  appBarIcons,
  displayActions,
  leadingControl,
  searchAction,
} from './frameRules';

const config = testApp();
/**
 * A route the configuration lacks gives undefined under the type `PageConfig`, so a mistyped route
 * fails only when a rule first reads the page.
 */
const page = (route: string): PageConfig => findPage(config, route)?.page ?? (undefined as never);
/**
 * With n = 2 the ids are own0 and own1 and the titles Own 0 and Own 1, so expectations can name
 * controls by id and menu entries by title.
 */
const own = (n: number): PageAction[] =>
  Array.from({ length: n }, (_, i) => iconAction(`own${i}`, 0xe000 + i, `Own ${i}`, () => {}));
const search = searchAction(() => {});

describe('action list', () => {
  it.each([
    ['the dashboard (search, about)', HOME_ROUTE, ['search', 'about']],
    ['a chapter (about)', config.pages[0]?.page.route ?? '', ['about']],
    ['the About page (none)', '/about', []],
  ])('for %s', (_name, route, expected) => {
    expect(actionList(page(route), search).map((a) => a.id)).toEqual(expected);
  });

  it("puts the page's own actions between Search and About", () => {
    const withOwn = { ...page(HOME_ROUTE), actions: own(2) } as PageConfig;
    expect(actionList(withOwn, search).map((a) => a.id)).toEqual(['search', 'own0', 'own1', 'about']);
  });
});

describe('display rule', () => {
  // Actions by id: what shows as a control, what goes into the overflow menu (by title).
  it.each([
    [0, [], []],
    [1, ['own0'], []],
    [3, ['own0', 'own1', 'own2'], []],
    [4, ['own0', 'own1'], ['Own 2', 'Own 3']],
    [5, ['own0', 'own1'], ['Own 2', 'Own 3', 'Own 4']],
  ])('with %i actions shows %j and overflows %j', (n, controls, overflow) => {
    // Four is the first count past the limit: two stay as controls, not three, and Own 2 and Own 3
    // move to the menu.
    const shown = displayActions(own(n));
    expect(shown.controls.map((a) => a.id)).toEqual(controls);
    expect(shown.overflow.map((e) => e.title)).toEqual(overflow);
  });

  const entry = { title: 'Text settings', enabled: true, height: 48, onSelected: () => {} };
  it.each([
    ['About alone', [aboutAction], ['about'], ['Text settings']],
    ['no actions', [], [], ['Text settings']],
    ['three and About', [...own(3), aboutAction], ['own0', 'own1'], ['Own 2', 'Text settings', 'About']],
    ['four, no About', own(4), ['own0', 'own1'], ['Own 2', 'Own 3', 'Text settings']],
  ])(
    'keeps a page’s menu entries in the menu, after its actions’ and before About (%s)',
    (_n, actions, controls, overflow) => {
      // For three and About, four actions leave own0 and own1 as controls and [own2, about] as the
      // rest. About is last there, so the page's entry goes in before it: Own 2, Text settings,
      // About. The rule recognises About by identity, so the cases must pass `aboutAction` itself,
      // not a lookalike.
      const shown = displayActions(actions, [entry]);
      expect(shown.controls.map((a) => a.id)).toEqual(controls);
      expect(shown.overflow.map((e) => e.title)).toEqual(overflow);
    },
  );

  it('gives Search and About the same operation in both forms', () => {
    const pushed: string[] = [];
    const context = { navigation: { pushNamed: (n: string) => pushed.push(n), openAddress: () => {} } };
    // The throw narrows the control's union type, so `onPressed` and `tooltip` can be read below.
    if (aboutAction.control.kind !== 'iconButton') throw new Error('icon button expected');
    aboutAction.control.onPressed(context);
    aboutAction.menuEntry.onSelected(context);
    expect(pushed).toEqual(['/about', '/about']);
    expect(aboutAction.control.tooltip).toBeUndefined();
    expect([search.control.kind === 'iconButton' && search.control.tooltip, search.menuEntry.height]).toEqual(
      ['Search', 48],
    );
  });
});

describe('leading control', () => {
  it.each([
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
    ['drawer', true, false, 'drawer'],
    ['backButton', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['null', false, true, 'back'],
    ['anything', false, true, 'back'],
    ['null', true, true, 'drawer'],
  ])('%s (drawer %s, can go back %s) → %s', (mode, drawer, canGoBack, expected) => {
    // Modes are plain strings and 'none' alone is special: it wins even over a drawer. 'null' here
    // is the word, not the value.
    expect(leadingControl(mode, drawer, canGoBack)).toBe(expected);
  });
});

describe('app bar elevation', () => {
  it('is 0 for see-through bars and the default for opaque ones', () => {
    const base = testThemes().app;
    const opaque: PageTheme = {
      ...base,
      appBarTheme: { ...base.appBarTheme, brightness: 'light', backgroundColor: 0xff206150 },
    };
    const noBarColour: PageTheme = { ...base, appBarTheme: undefined };
    // Without an app bar theme the colour falls back to the theme's primary one, which is opaque,
    // hence 4 and not 0.
    expect([appBarElevation(base), appBarElevation(opaque), appBarElevation(noBarColour)]).toEqual([0, 4, 4]);
  });
});

describe('app bar ground', () => {
  const base = testThemes().app;
  it.each([
    ['a see-through bar over a picture stays see-through', base, 'downloaded_assets/bg.jpg', 0x00206150],
    ['a see-through bar without a picture takes the primary colour', base, undefined, 0xff206150],
    [
      'an opaque bar keeps its colour',
      { ...base, appBarTheme: { brightness: 'light', backgroundColor: 0xff123456 } } as PageTheme,
      undefined,
      0xff123456,
    ],
  ])('%s', (_name, theme, backgroundImage, expected) => {
    // The first two results share their red, green and blue and differ in the top byte, the alpha:
    // 00 is see-through, ff opaque.
    expect(appBarGround(theme, { backgroundImage })).toBe(expected);
  });
});

describe('app bar icons', () => {
  const base = testThemes().app;
  const bar = base.appBarTheme ?? { brightness: 'light' as const };
  it.each([
    [
      'leading',
      { ...base, appBarTheme: { ...bar, actionsIconTheme: { size: 1 } } },
      { color: 0xffffffff, size: 34, opacity: 1 },
    ],
    ['actions', { ...base, appBarTheme: { ...bar, actionsIconTheme: { size: 1 } } }, { size: 1 }],
    [
      'actions',
      { ...base, appBarTheme: { ...bar, actionsIconTheme: undefined } },
      { color: 0xffffffff, size: 34, opacity: 1 },
    ],
    ['leading', { ...base, appBarTheme: undefined }, base.primaryIconTheme],
  ] as const)('for the %s without their own, fall back in order', (which, theme, expected) => {
    // Actions try their own icon theme, then the bar's, then the theme's primary one. The leading
    // control skips the first step, so a size of 1 set for actions must not reach it.
    expect(appBarIcons(theme as PageTheme, which)).toEqual(expected);
  });
});
