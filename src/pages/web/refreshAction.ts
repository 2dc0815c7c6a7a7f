import type { PageAction } from '../../app/config/pageAction';
import type { WebPageConfig } from '../../app/config/types';
import type { PageTheme } from '../../app/theme/pageTheme';

/** The colour of the Refresh spinner: the app bar's foreground in the theme in force. */
export function refreshIndicatorColor(theme: PageTheme): number {
  const bar = theme.appBarTheme;
  const scheme = theme.colorScheme;
  return (
    bar?.actionsIconTheme?.color ??
    bar?.iconTheme?.color ??
    (scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary)
  );
}

/** The Refresh action of a website page; its control is the page's own view. */
export function refreshAction(reload: () => void, control: unknown): PageAction {
  return {
    id: 'refresh',
    control: { kind: 'view', label: 'Refresh', view: control },
    menuEntry: { title: 'Refresh', enabled: true, height: 48, onSelected: () => reload() },
  };
}

/** A web page's own actions: Refresh first on a website page (never on a local one), then the configured ones. */
export function webPageActions(page: WebPageConfig, refresh: () => PageAction): readonly PageAction[] {
  return [...(page.isLocal ? [] : [refresh()]), ...page.actions];
}
