/*
 * Checks which actions a web page offers and what colour its refresh spinner takes. Websites get
 * Refresh in front of their own actions, while the book's own files keep just theirs. The colour
 * cases walk down a chain of theme fields, each used when the ones before it give no colour.
 */
import { describe, expect, it } from 'vitest';
import { iconAction, type PageAction } from '../../app/config/pageAction';
import type { WebPageConfig } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';
import { testThemes } from '../../testing/testApp';
import { refreshAction, refreshIndicatorColor, webPageActions } from './refreshAction';

/** A web page with its own actions: one of the book's files, or a website. */
function webPage(isLocal: boolean, actions: readonly PageAction[]): WebPageConfig {
  return {
    kind: 'web',
    route: '/page',
    icon: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5', fontPackage: 'icons', matchTextDirection: false },
    title: 'A page',
    searchType: 'none',
    searchTags: [],
    searchSubtitle: '',
    navigationMode: 'backButton',
    actions,
    showBanner: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    url: isLocal ? 'downloaded_assets/page/index.html' : 'https://www.example.com/',
    isLocal,
    openWebLinksExternally: false,
  };
}

describe('web page actions', () => {
  // A function that makes the action, since that is what webPageActions takes; the ids alone tell
  // the two actions apart in the results.
  const refresh = () => iconAction('refresh', 0xe514, 'Refresh', () => {});
  const own = iconAction('own', 0xe000, 'Own', () => {});

  it.each([
    ['a website: Refresh, before its own actions', false, [own], ['refresh', 'own']],
    ['a website without actions of its own: Refresh alone', false, [], ['refresh']],
    ['a local page: only its own actions', true, [own], ['own']],
    ['a local page without actions of its own: none', true, [], []],
  ])('%s', (_name, isLocal, actions, ids) => {
    expect(webPageActions(webPage(isLocal, actions), refresh).map((a) => a.id)).toEqual(ids);
  });

  it('gives Refresh a menu entry that reloads like the button', () => {
    let reloads = 0;
    const action = refreshAction(() => reloads++, 'control');
    // The navigation is undefined behind a cast, so a Refresh entry that used it would throw here;
    // it may only call the reload.
    action.menuEntry.onSelected({ navigation: undefined as never });
    expect([action.menuEntry.title, action.menuEntry.height, action.menuEntry.enabled, reloads]).toEqual([
      'Refresh',
      48,
      true,
      1,
    ]);
  });
});

describe('refresh spinner colour', () => {
  const base = testThemes().app;
  // The theme's bar is optional, and the cases below need one to build on, so a minimal light bar
  // fills in.
  const bar = base.appBarTheme ?? { brightness: 'light' as const };
  it.each([
    [
      'the actions icon colour',
      { ...base, appBarTheme: { ...bar, actionsIconTheme: { color: 0xff111111 } } },
      0xff111111,
    ],
    [
      'else the bar icon colour',
      { ...base, appBarTheme: { ...bar, actionsIconTheme: {}, iconTheme: { color: 0xff222222 } } },
      0xff222222,
    ],
    ['else on primary in a light scheme', { ...base, appBarTheme: undefined }, 0xffffffff],
    [
      'else on surface in a dark scheme',
      {
        ...base,
        appBarTheme: undefined,
        colorScheme: { ...base.colorScheme, brightness: 'dark', onSurface: 0xff333333 },
      },
      0xff333333,
    ],
  ])('is %s', (_name, theme, expected) => {
    // Each case has a colour of its own, so the result tells which field was used. In the second,
    // actionsIconTheme is there but empty: the fallback has to go by the missing colour, not by a
    // missing object. The cast is needed because the rows differ in shape.
    expect(refreshIndicatorColor(theme as PageTheme)).toBe(expected);
  });
});
