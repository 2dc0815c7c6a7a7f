/**
 * What an action may ask of the app when it is chosen. The shell implements it over its
 * navigator; actions never see the navigator itself.
 */
export interface ActionNavigation {
  /** Pushes a named route, past the page opener. */
  pushNamed(route: string): void;
  /** Hands an address to another app (browser, mail, phone). */
  openAddress(url: string): void;
}

/** What an action's operation may use: the navigation of the view it was chosen in. */
export interface ActionContext {
  readonly navigation: ActionNavigation;
}

/** A glyph of the material icon font, by the code point the configuration uses. */
export type MaterialGlyph = number;

export const GLYPH_SEARCH: MaterialGlyph = 0xe567;
export const GLYPH_INFO: MaterialGlyph = 0xe33d;
export const GLYPH_REFRESH: MaterialGlyph = 0xe514;

/** The overflow-menu form of an action. */
export interface MenuEntry {
  readonly title: string;
  readonly enabled: boolean;
  readonly height: number;
  readonly onSelected: (context: ActionContext) => void;
}

/** The app-bar form of an action: an icon button, or a view of the page's own. */
export type ActionControl =
  | {
      readonly kind: 'iconButton';
      readonly glyph: MaterialGlyph;
      /** Also the button's accessible name. */
      readonly label: string;
      readonly tooltip?: string;
      readonly padding: number;
      readonly onPressed: (context: ActionContext) => void;
    }
  | {
      readonly kind: 'view';
      readonly label: string;
      /** An element the views layer renders; opaque to the core. */
      readonly view: unknown;
    };

/** One app-bar action. */
export interface PageAction {
  readonly id: string;
  readonly control: ActionControl;
  readonly menuEntry: MenuEntry;
}

/** An action shown as an icon button whose menu entry runs the same operation. */
export function iconAction(
  id: string,
  glyph: MaterialGlyph,
  title: string,
  run: (context: ActionContext) => void,
  options: { tooltip?: boolean } = {},
): PageAction {
  return {
    id,
    control: {
      kind: 'iconButton',
      glyph,
      label: title,
      ...(options.tooltip ? { tooltip: title } : {}),
      padding: 8,
      onPressed: run,
    },
    menuEntry: { title, enabled: true, height: 48, onSelected: run },
  };
}
