/** What stands in a report where a secret was. */
export const FILTERED = '[Filtered]';

// An absolute address followed by a query or a fragment: group 1 is what stays.
const ADDRESS_WITH_QUERY = /\b([a-z][a-z\d+.-]*:\/\/[^\s?#'"`<>]*)[?#][^\s'"`<>)]*/gi;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches each secret where it stands alone, not inside a longer run of letters and digits
 * (an event id or a file hash that happens to contain the same characters is left whole).
 */
function secretPattern(secrets: readonly string[]): RegExp | undefined {
  const alternatives = secrets.filter((s) => s.length > 0).map(escapeRegExp);
  return alternatives.length === 0
    ? undefined
    : new RegExp(`(?<![A-Za-z0-9])(?:${alternatives.join('|')})(?![A-Za-z0-9])`, 'gi');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * A copy of a report (an event or a breadcrumb) fit to leave the device: every address loses its
 * query and fragment (request signatures and ids travel there), a string under the key `url`
 * does so even when it is relative, and each secret is replaced by "[Filtered]". Only plain
 * objects and arrays are walked; anything else (an SDK's own objects) is passed on untouched.
 */
export function redactReport<T>(report: T, secrets: readonly string[]): T {
  const pattern = secretPattern(secrets);
  const text = (value: string, isUrl: boolean) => {
    const bare = isUrl ? value.replace(/[?#][\s\S]*$/, '') : value;
    const withoutQueries = bare.replace(ADDRESS_WITH_QUERY, '$1');
    return pattern ? withoutQueries.replace(pattern, FILTERED) : withoutQueries;
  };
  const ancestors = new Set<unknown>();
  const walk = (value: unknown, key: string | undefined): unknown => {
    if (typeof value === 'string') return text(value, key === 'url');
    if (!Array.isArray(value) && !isPlainObject(value)) return value;
    if (ancestors.has(value)) return '[Circular]';
    ancestors.add(value);
    const copy = Array.isArray(value)
      ? value.map((item) => walk(item, undefined))
      : Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, k)]));
    ancestors.delete(value);
    return copy;
  };
  return walk(report, undefined) as T;
}

/** The part of a breadcrumb the redaction rules read. */
interface RedactableBreadcrumb {
  readonly category?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

/**
 * A breadcrumb fit to keep: redacted as a report, and a console breadcrumb keeps only its
 * message (the logged values, which may be any object, are dropped; the message is their text).
 */
export function redactBreadcrumb<B extends RedactableBreadcrumb>(
  breadcrumb: B,
  secrets: readonly string[],
): B {
  if (breadcrumb.category === 'console' && breadcrumb.data && 'arguments' in breadcrumb.data) {
    const { arguments: _logged, ...data } = breadcrumb.data;
    return redactReport({ ...breadcrumb, data }, secrets);
  }
  return redactReport(breadcrumb, secrets);
}
