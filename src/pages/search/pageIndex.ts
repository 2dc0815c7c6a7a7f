import Fuse from 'fuse.js';
import type { AppConfig, PageConfig } from '../../app/config/types';
import type { SearchHit } from './searchResultsModel';

/**
 * The pages found for a query: pages are keyed by their tags joined with spaces (pages with the
 * same tags share a key), the keys are matched approximately with the matcher's default
 * options (typing errors tolerated, case ignored, best first), and each page is listed once, at
 * its best place.
 */
export function searchPages(config: Pick<AppConfig, 'pages'>, query: string): readonly SearchHit[] {
  if (query === '') return [];
  const byKey = new Map<string, PageConfig[]>();
  for (const entry of config.pages) {
    const tags = entry.page.searchTags;
    if (tags.length === 0) continue;
    const key = tags.join(' ');
    const pages = byKey.get(key);
    if (pages) pages.push(entry.page);
    else byKey.set(key, [entry.page]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const found = new Set<PageConfig>();
  for (const match of new Fuse(keys).search(query)) {
    for (const page of byKey.get(match.item) ?? []) found.add(page);
  }
  return [...found].map((page) => ({ page }));
}
