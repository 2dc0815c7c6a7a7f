import { lazyCode } from '../../app/lazyView';

/**
 * The app bar's overflow menu, in a chunk of its own: fetched once the reader has paused after
 * the first page, or when a menu is first opened before then, never with a page's opening.
 */
export const overflowMenuCode = lazyCode(() => import('./OverflowMenu').then((m) => m.OverflowMenu));
