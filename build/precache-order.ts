import type { AppConfig } from '../src/app/config/types.ts';
import { PICTURE_VARIANTS, variantKey } from '../src/shell/splash/pictureVariants.ts';

/**
 * The files the first screen needs, in the order it needs them: the page, the app's files it
 * names, the splash's pictures (and the variants beside them), the first page's picture and the
 * pictures of its tiles. `indexHtml` is the built page; addresses are relative to the app's base.
 */
export function firstScreenFiles(
  config: Pick<AppConfig, 'splash' | 'pages' | 'initialRoute'>,
  indexHtml: string,
  base = '/',
): string[] {
  const prefix = `(?:\\./|${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')})?`;
  const address = new RegExp(`["']${prefix}((?:_app|downloaded_assets)/[^"']+)["']`, 'g');
  const named = [...indexHtml.matchAll(address)].map((m) => m[1] ?? '');
  const first = config.pages.find((entry) => entry.page.route === config.initialRoute);
  const tiles = config.pages.flatMap((entry) =>
    [...entry.placements].flatMap(([container, item]) =>
      container === config.initialRoute && item.kind === 'tile' && item.image ? [item.image] : [],
    ),
  );
  const pictures = [
    config.splash?.backgroundImage,
    config.splash?.logoImage,
    first?.page.backgroundImage,
    ...tiles,
  ];
  const files = ['index.html', ...named, ...pictures];
  return [...new Set(files.filter((file): file is string => Boolean(file)).map(decodeURI))];
}

/**
 * Precache entries reordered so that the first screen's files come first (the worker fetches them
 * one at a time, in this order): then the app's code, its other files, and the book's content. A
 * picture with variants counts as its best variant; the original and the other variants, which
 * only a browser without that format asks for, come last.
 */
export function inFirstScreenOrder<T extends { readonly url: string }>(
  entries: readonly T[],
  first: readonly string[],
): T[] {
  const urls = new Set(entries.map((entry) => decodeURI(entry.url)));
  const best = (original: string) =>
    PICTURE_VARIANTS.map(({ extension }) => variantKey(original, extension)).find((key) => urls.has(key));
  const fallback = (url: string) => {
    const variant = PICTURE_VARIANTS.find(({ extension }) => url.endsWith(`.${extension}`));
    const original = variant ? url.slice(0, -(variant.extension.length + 1)) : url;
    const chosen = best(original);
    return chosen !== undefined && chosen !== url;
  };
  const rank = (entry: T): number => {
    const url = decodeURI(entry.url);
    if (fallback(url)) return first.length + 3;
    const at = first.findIndex((file) => url === file || url === best(file));
    if (at >= 0) return at;
    if (/^_app\/.*\.(js|css)$/.test(url)) return first.length;
    if (url.startsWith('_app/')) return first.length + 1;
    return first.length + 2;
  };
  return entries
    .map((entry, index) => ({ entry, index, rank: rank(entry) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ entry }) => entry);
}
