import { afterEach, describe, expect, it } from 'vitest';
import { appBase, isOnline, resetEnvironment, setEnvironment } from './environment';

afterEach(resetEnvironment);

describe('environment', () => {
  it('keeps the base address of its first read when the document moves on', () => {
    const start = window.location.href;
    const first = appBase();
    try {
      window.history.pushState(null, '', '/somewhere/else/page');
      expect(document.baseURI).not.toBe(first);
      expect(appBase()).toBe(first);
    } finally {
      window.history.replaceState(null, '', start);
    }
  });

  it('takes the facts a test sets, a new base from the next read, until reset', () => {
    const browserBase = appBase();
    setEnvironment({ online: false });
    expect([appBase(), isOnline()]).toEqual([browserBase, false]);
    setEnvironment({ baseUrl: 'https://app.test/book/' });
    expect([appBase(), isOnline()]).toEqual(['https://app.test/book/', false]);
    resetEnvironment();
    expect([appBase(), isOnline()]).toEqual([document.baseURI, navigator.onLine]);
  });
});
