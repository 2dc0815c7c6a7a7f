/**
 * Visits every value of a configuration once, with its place as a record path
 * ("pages[2] (/ch1).page.theme.textTheme.bodyLarge"). A record reached again (a tile's target,
 * a theme shared by pages) is visited only where it is first met, so its problems are told once.
 */
export function walkRecords(root: unknown, visit: (value: unknown, place: string) => void): void {
  const seen = new Set<unknown>();
  const walk = (value: unknown, place: string): void => {
    visit(value, place);
    if (typeof value !== 'object' || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, child] of value) walk(child, `${place}[${String(key)}]`);
    } else if (Array.isArray(value)) {
      for (const [i, child] of value.entries()) walk(child, `${place}[${i}]${routeLabel(child)}`);
    } else {
      for (const [key, child] of Object.entries(value)) {
        if (typeof child !== 'function') walk(child, place === '' ? key : `${place}.${key}`);
      }
    }
  };
  walk(root, '');
}

/** The route of a page or page entry in a list, so its place reads at a glance. */
function routeLabel(value: unknown): string {
  const record = value as { route?: unknown; page?: { route?: unknown } } | null;
  const route = record?.page?.route ?? record?.route;
  return typeof route === 'string' ? ` (${route})` : '';
}
