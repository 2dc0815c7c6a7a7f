import type { ReactElement } from 'react';
import { pageInForce } from '../../app/config/pages';
import type { PageEntry } from '../../app/config/types';
import { AboutPage } from '../../pages/about/AboutPage';
import { DashboardPage } from '../../pages/dashboard/DashboardPage';
import { WebPage } from '../../pages/web/WebPage';
import { useAppConfig } from './appContext';

/** The view of one entry, built from the page in force under its route. */
function EntryPage({ entry }: { readonly entry: PageEntry }) {
  const page = pageInForce(useAppConfig(), entry);
  switch (page.kind) {
    case 'dashboard':
      return <DashboardPage config={page} />;
    case 'web':
      return <WebPage config={page} />;
    case 'about':
      return <AboutPage config={page} />;
  }
}

/** Each entry kind builds its own kind of page view. */
export function buildPage(entry: PageEntry): ReactElement {
  return <EntryPage entry={entry} />;
}
