import type { AppConfig, PageConfig } from '../../app/config/types';
import type { SearchHit } from './searchResultsModel';

/**
 * The texts the matcher is given for the pages' tags, as plain data a worker can be sent: a
 * page's tags joined with spaces make its key (pages with the same tags share one), keys in the
 * order first met, each with the positions in `AppConfig.pages` of the pages listed under it.
 */
export interface TagKeys {
  readonly texts: readonly string[];
  readonly pages: readonly (readonly number[])[];
}

export function tagKeys(config: Pick<AppConfig, 'pages'>): TagKeys {
  const byKey = new Map<string, number[]>();
  config.pages.forEach((entry, index) => {
    const tags = entry.page.searchTags;
    if (tags.length === 0) return;
    const key = tags.join(' ');
    const pages = byKey.get(key);
    if (pages) pages.push(index);
    else byKey.set(key, [index]);
  });
  return { texts: [...byKey.keys()], pages: [...byKey.values()] };
}

/** The hits for pages found by their positions in `AppConfig.pages`, each page once, at its first place. */
export function hitsAt(config: Pick<AppConfig, 'pages'>, indexes: readonly number[]): SearchHit[] {
  const found = new Set<PageConfig>();
  const hits: SearchHit[] = [];
  for (const index of indexes) {
    const page = config.pages[index]?.page;
    if (page && !found.has(page)) {
      found.add(page);
      hits.push({ page });
    }
  }
  return hits;
}
