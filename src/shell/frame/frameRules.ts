import {
  type ActionContext,
  GLYPH_INFO,
  GLYPH_SEARCH,
  iconAction,
  type MenuEntry,
  type PageAction,
} from '../../app/config/pageAction';
import { ABOUT_ROUTE } from '../../app/config/routes';
import type { PageConfig } from '../../app/config/types';
import { type Argb, isOpaque } from '../../app/theme/color';
import {
  type AppBarColors,
  type IconThemeData,
  type PageTheme,
  withAppBarColors,
} from '../../app/theme/pageTheme';
export const TOOLBAR_HEIGHT = 56;
/** The app bar's elevation when its colour is opaque. */
export const DEFAULT_APP_BAR_ELEVATION = 4;
/** The overflow menu opens this far below its button. */
export const OVERFLOW_MENU_OFFSET = 50;

/** The Search action: opens the page's search bar. */
export function searchAction(openSearch: () => void): PageAction {
  return iconAction('search', GLYPH_SEARCH, 'Search', () => openSearch(), { tooltip: true });
}

/** The About action: pushes the About page directly, past the page opener. */
export const aboutAction: PageAction = iconAction('about', GLYPH_INFO, 'About', (context: ActionContext) => {
  context.navigation.pushNamed(ABOUT_ROUTE);
});

/** Whether a page's frame carries the search: any search type but "none". */
export const offersSearch = (page: PageConfig): boolean => page.searchType !== 'none';

/** The app bar's actions: Search when the page offers it, the page's own, then About. */
export function actionList(page: PageConfig, search: PageAction | undefined): readonly PageAction[] {
  return [
    ...(offersSearch(page) && search ? [search] : []),
    ...page.actions,
    ...(page.route !== ABOUT_ROUTE ? [aboutAction] : []),
  ];
}

export interface ActionDisplay {
  readonly controls: readonly PageAction[];
  /** Entries of the overflow menu; empty means no overflow button. */
  readonly overflow: readonly MenuEntry[];
}

/**
 * Three actions or fewer show as controls; more show two and an overflow menu of the rest.
 * `menuOnly`: entries the page keeps in the menu whatever the count, after its actions' entries
 * and before About's.
 */
export function displayActions(
  actions: readonly PageAction[],
  menuOnly: readonly MenuEntry[] = [],
): ActionDisplay {
  const controls = actions.length <= 3 ? actions : actions.slice(0, 2);
  const rest = actions.slice(controls.length);
  const about = rest.at(-1) === aboutAction ? rest.length - 1 : rest.length;
  const entries = rest.map((a) => a.menuEntry);
  return { controls, overflow: [...entries.slice(0, about), ...menuOnly, ...entries.slice(about)] };
}

export type Leading = 'none' | 'drawer' | 'back';

export const hasDrawer = (page: PageConfig): boolean => page.navigationMode === 'drawer';

/** "none" shows nothing; every other mode the drawer button, else back when possible. */
export function leadingControl(navigationMode: string, drawer: boolean, canGoBack: boolean): Leading {
  if (navigationMode === 'none') return 'none';
  if (drawer) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The colour the app bar is painted in. */
export const appBarColor = (theme: PageTheme): number =>
  theme.appBarTheme?.backgroundColor ?? theme.colors.primaryColor;

/**
 * What the app bar is painted on. A see-through bar shows the page's picture; over a page with
 * no picture it would put the theme's white title and icons on the pale page colour, unreadable,
 * so there it takes the theme's primary colour.
 */
export function appBarGround(theme: PageTheme, page: { readonly backgroundImage?: string }): number {
  const color = appBarColor(theme);
  return isOpaque(color) || page.backgroundImage !== undefined ? color : theme.colors.primaryColor;
}

/** A see-through app bar casts no shadow. */
export const appBarElevation = (theme: PageTheme): number =>
  isOpaque(appBarColor(theme)) ? DEFAULT_APP_BAR_ELEVATION : 0;

/** The icons of the app bar: its leading control's, or its actions' (which fall back to the former). */
export function appBarIcons(theme: PageTheme, which: 'leading' | 'actions'): IconThemeData {
  const bar = theme.appBarTheme;
  return (
    (which === 'actions' ? bar?.actionsIconTheme : undefined) ?? bar?.iconTheme ?? theme.primaryIconTheme
  );
}

/** What a page's body asks of the page around it when its theme's colours would not suit it (a dark chapter). */
export interface FrameGround {
  /** The colour behind the page. */
  readonly color: Argb;
  /** The app bar's colours; none: the theme's. */
  readonly appBar?: AppBarColors;
}

/** The theme the app bar is drawn in: the page's, with the colours its body asks for. */
export const appBarThemeOver = (theme: PageTheme, ground: FrameGround | undefined): PageTheme =>
  ground?.appBar ? withAppBarColors(theme, ground.appBar) : theme;
