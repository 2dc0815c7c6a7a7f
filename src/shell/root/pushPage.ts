import { findPage } from '../../app/config/pages';
import { productPath } from '../../app/config/products';
import { ABOUT_ROUTE } from '../../app/config/routes';
import type { AppConfig, PageConfig } from '../../app/config/types';
import type { NavigatorObserver } from '../navigator/route';
import type { PageOpener } from '../opener/pageOpener';

/** Where a page pushed directly lies under the base, and what breadcrumbs call it: a product's. */
export const pushedPageLabel = (page: PageConfig): string | undefined =>
  page.kind === 'product' ? productPath(page.productId) : undefined;

/**
 * Pushes the view of this very page, not of its route (a product page from a search hit or a
 * recommended tile; product entries share one route): no opening comes before it, but analytics
 * counts it, and it has its own address (`product/<number>`) by which breadcrumbs name it.
 */
export function pushPage<C>(
  scope: { readonly pageView: (page: PageConfig) => C; readonly opener: Pick<PageOpener, 'pushedDirectly'> },
  navigator: { push(content: C, label?: string): unknown },
  page: PageConfig,
): void {
  scope.opener.pushedDirectly(page);
  navigator.push(scope.pageView(page), pushedPageLabel(page));
}

/**
 * Tells the opener of every push of About: it is pushed by its route, always directly (its
 * app-bar action, its drawer row, its address), so this is where it is counted as shown.
 */
export function aboutPushes(
  config: Pick<AppConfig, 'pages'>,
  opener: Pick<PageOpener, 'pushedDirectly'>,
): NavigatorObserver<unknown> {
  return {
    didPush(route) {
      if (route.name !== ABOUT_ROUTE) return;
      const about = findPage(config, ABOUT_ROUTE);
      if (about) opener.pushedDirectly(about.page);
    },
  };
}
