import { AboutPage } from '../pages/about/AboutPage';
import { DashboardPage } from '../pages/dashboard/DashboardPage';
import { WebPage } from '../pages/web/WebPage';
import type { PageViews } from '../shell/root/pageViews';

/** The view of each page kind, from the subsystem that owns it. */
export const pageViews: PageViews = {
  dashboard: DashboardPage,
  web: WebPage,
  about: AboutPage,
};
