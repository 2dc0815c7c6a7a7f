import type { ComponentType, ReactElement } from 'react';
import { pageInForce } from '../../app/config/pages';
import type { PageConfig, PageEntry, PageKind } from '../../app/config/types';
import { useAppConfig } from '../scope/appScope';

/** The view of each page kind; the entry point assembles it from the page subsystems. */
export type PageViews = {
  readonly [K in PageKind]: ComponentType<{ readonly config: Extract<PageConfig, { kind: K }> }>;
};

/** The view of one page's kind, for that page. */
function PageView({ page, views }: { readonly page: PageConfig; readonly views: PageViews }) {
  const View = views[page.kind] as ComponentType<{ readonly config: PageConfig }>;
  return <View config={page} />;
}

/** The view of one entry, built from the page in force under its route. */
function EntryPage({ entry, views }: { readonly entry: PageEntry; readonly views: PageViews }) {
  return <PageView page={pageInForce(useAppConfig(), entry)} views={views} />;
}

/** The route builder of every entry: each kind builds its own kind of page view. */
export function pageBuilder(views: PageViews): (entry: PageEntry) => ReactElement {
  return (entry) => <EntryPage entry={entry} views={views} />;
}

/**
 * The view of a page given by its configuration rather than its route: a page pushed directly,
 * such as a product page (product entries share one route, so a lookup would find the first).
 */
export function pageViewOf(views: PageViews): (page: PageConfig) => ReactElement {
  return (page) => <PageView page={page} views={views} />;
}
