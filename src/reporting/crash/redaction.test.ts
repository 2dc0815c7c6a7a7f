/*
 * Checks `redactReport` on bare strings, nested events, foreign objects and cycles, then
 * `redactBreadcrumb`, which adds the console rule on top. Expected values are built from the same
 * `KEY` and `PING` constants as the inputs, so each case shows just the part that is cut or
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import { FILTERED, redactBreadcrumb, redactReport } from './redaction';

const KEY = '0badc0de';
const PING = 'https://ad-control.example.invalid/v3/ping/';

describe('redacting a report', () => {
  it.each([
    ['a logged address', `Ping url -> ${PING}?_v=3&a=00000000&l=1`, `Ping url -> ${PING}`],
    [
      'a signed report address, and a fragment',
      `Report url -> https://h.example/v3/event/?t=1&_s=abc-_x and http://x.example/p#token=1`,
      'Report url -> https://h.example/v3/event/ and http://x.example/p',
    ],
    ['an address in brackets', `failed (${PING}?a=1)`, `failed (${PING})`],
    ['an address without query', `${PING} answered 500`, `${PING} answered 500`],
    [
      'the key standing alone',
      `key=${KEY}; again ${KEY.toUpperCase()}`,
      `key=${FILTERED}; again ${FILTERED}`,
    ],
    ['the key inside a longer id', `event 4f${KEY}9a`, `event 4f${KEY}9a`],
    ['plain text', 'TypeError: x is undefined', 'TypeError: x is undefined'],
  ])('%s', (_, text, expected) => {
    // A bare string goes through the same walk as an event but has no key, so only addresses with
    // a scheme lose their query here.
    expect(redactReport(text, [KEY])).toBe(expected);
  });

  it('walks plain objects and lists, and cuts the query of a relative address under "url"', () => {
    // The key in `event_id` has letters on both sides and must stay, while the one in the
    // exception text stands alone and is filtered. The relative address has no scheme, so it is
    // cut only because its key is `url`.
    const event = {
      event_id: `aa${KEY}bb00112233445566778899aabbcc`,
      exception: { values: [{ type: 'Error', value: `bad key ${KEY}` }] },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { method: 'GET', url: 'downloaded_assets/a.html?x=1#top', status_code: 200 },
        },
        { category: 'console', message: `Ping url -> ${PING}?a=1` },
      ],
      extra: { versionCode: '1015', count: 3, ok: true, none: null },
    };
    expect(redactReport(event, [KEY])).toEqual({
      ...event,
      exception: { values: [{ type: 'Error', value: `bad key ${FILTERED}` }] },
      breadcrumbs: [
        { category: 'fetch', data: { method: 'GET', url: 'downloaded_assets/a.html', status_code: 200 } },
        { category: 'console', message: `Ping url -> ${PING}` },
      ],
    });
    // The original is left as it was.
    expect(event.exception.values[0]?.value).toBe(`bad key ${KEY}`);
  });

  it('passes other objects on untouched and survives a cycle', () => {
    // An instance has a prototype other than `Object.prototype`, so the walk returns it by
    // reference, and even the address in `note` keeps its query.
    class SdkScope {
      note = `${PING}?a=1`;
    }
    const scope = new SdkScope();
    const cyclic: Record<string, unknown> = { message: `${PING}?a=1` };
    // The object becomes its own ancestor; without the `ancestors` check the walk would recurse
    // until the stack overflows.
    cyclic.self = cyclic;
    const redacted = redactReport({ scope, cyclic }, [KEY]);
    expect(redacted.scope).toBe(scope);
    expect(redacted.cyclic).toEqual({ message: PING, self: '[Circular]' });
  });

  it('filters nothing for an empty secret', () => {
    // The empty entry is removed before the pattern is built, leaving "zz", which the text does
    // not contain.
    expect(redactReport('a b', ['', 'zz'])).toBe('a b');
  });
});

describe('redacting a breadcrumb', () => {
  it('keeps only the text of a console breadcrumb, redacted', () => {
    // The raw values sit in `data.arguments` and include an `Error`, which the walk would pass on
    // untouched; dropping the list avoids that. `logger` shows that the rest of `data` survives.
    const crumb = {
      category: 'console',
      level: 'log',
      message: `Report url -> ${PING}?_s=sig`,
      data: { arguments: [{ key: KEY }, new Error('x')], logger: 'console' },
    };
    expect(redactBreadcrumb(crumb, [KEY])).toEqual({
      category: 'console',
      level: 'log',
      message: `Report url -> ${PING}`,
      data: { logger: 'console' },
    });
  });

  it('redacts other breadcrumbs whole and keeps their data', () => {
    const crumb = {
      category: 'xhr',
      type: 'http',
      data: { method: 'GET', url: `${PING}?a=1`, status_code: 500 },
    };
    // The category is not console, so `data` is kept and only the address under `url` changes.
    expect(redactBreadcrumb(crumb, [KEY])).toEqual({ ...crumb, data: { ...crumb.data, url: PING } });
  });
});
