import { describe, expect, it } from 'vitest';
import type { WebPageConfig } from '../../app/config/types';
import { buildAppConfig } from '../../app/generated/appConfig';
import { appTheme } from '../../app/generated/themes';
import type { PageTheme } from '../../app/theme/pageTheme';
import { iconAction } from '../../shell/frame/pageAction';
import { refreshAction, refreshIndicatorColor, webPageActions } from './refreshAction';

const [chapter, , , , , , store] = buildAppConfig().pages.map((e) => e.page) as WebPageConfig[];

describe('web page actions', () => {
  it('puts Refresh first on a website page only, before its own actions', () => {
    const refresh = () => iconAction('refresh', 0xe514, 'Refresh', () => {});
    const own = iconAction('own', 0xe000, 'Own', () => {});
    expect(webPageActions({ ...(store as WebPageConfig), actions: [own] }, refresh).map((a) => a.id)).toEqual(
      ['refresh', 'own'],
    );
    expect(
      webPageActions({ ...(chapter as WebPageConfig), actions: [own] }, refresh).map((a) => a.id),
    ).toEqual(['own']);
  });

  it('gives Refresh a menu entry that reloads like the button', () => {
    let reloads = 0;
    const action = refreshAction(() => reloads++, 'control');
    action.menuEntry.onSelected({ navigator: undefined as never });
    expect([action.menuEntry.title, action.menuEntry.height, action.menuEntry.enabled, reloads]).toEqual([
      'Refresh',
      48,
      true,
      1,
    ]);
  });
});

describe('refresh spinner colour', () => {
  const base = appTheme();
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
    expect(refreshIndicatorColor(theme as PageTheme)).toBe(expected);
  });
});
