import { lazyCode } from '../../app/lazyView';

/**
 * The drawer's code, in a chunk of its own: an app whose pages have no drawer never fetches it;
 * one whose pages do fetches it during the splash.
 */
export const drawerCode = lazyCode(() => import('./AppDrawer').then((m) => m.AppDrawer));
