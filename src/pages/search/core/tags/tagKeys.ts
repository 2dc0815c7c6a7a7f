import type { AppConfig, PageConfig } from '../../../../app/config/types';
import type { SearchHit } from '../hit';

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

/**
 * The hits for pages found by their positions in `AppConfig.pages`, each page once, at its first
 * place. The hits are made once per configuration: an answer of thousands of pages, as a first
 * keystroke finds, then makes no new objects, and only a page listed more than once is looked up.
 */
export function hitsAtPositions(
  config: Pick<AppConfig, 'pages'>,
): (indexes: readonly number[]) => SearchHit[] {
  const hitOf = new Map<PageConfig, SearchHit>();
  const listed = new Map<PageConfig, number>();
  for (const { page } of config.pages) listed.set(page, (listed.get(page) ?? 0) + 1);
  const hitAt = config.pages.map(({ page }) => {
    const hit = hitOf.get(page) ?? { page };
    hitOf.set(page, hit);
    return hit;
  });
  const shared = config.pages.map(({ page }) => (listed.get(page) ?? 0) > 1);
  return (indexes) => {
    const found = new Set<SearchHit>();
    const hits: SearchHit[] = [];
    for (const index of indexes) {
      const hit = hitAt[index];
      if (!hit) continue;
      if (shared[index]) {
        if (found.has(hit)) continue;
        found.add(hit);
      }
      hits.push(hit);
    }
    return hits;
  };
}
