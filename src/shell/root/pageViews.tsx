import type { ComponentType, ReactElement } from 'react';
import { pageInForce } from '../../app/config/pages';
import type { PageConfig, PageEntry, PageKind } from '../../app/config/types';
import { useAppConfig } from '../scope/appScope';

/** The view of each page kind; the entry point assembles it from the page subsystems. */
export type PageViews = {
  readonly [K in PageKind]: ComponentType<{ readonly config: Extract<PageConfig, { kind: K }> }>;
};

/** The view of one entry, built from the page in force under its route. */
function EntryPage({ entry, views }: { readonly entry: PageEntry; readonly views: PageViews }) {
  const page = pageInForce(useAppConfig(), entry);
  const View = views[page.kind] as ComponentType<{ readonly config: PageConfig }>;
  return <View config={page} />;
}

/** The route builder of every entry: each kind builds its own kind of page view. */
export function pageBuilder(views: PageViews): (entry: PageEntry) => ReactElement {
  return (entry) => <EntryPage entry={entry} views={views} />;
}
