/*
 * Checks `startAnalytics` and the reporter it registers against in-memory fakes. `starting` wires
 * a recording back end, a real `PageOpener`, stored preferences and an `allowed` store, and
 * `start` also awaits the reporter for cases where consent is already given. The load and the back
 * end's calls go into one `calls` list, so a single equality check covers what was called and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../app/config/types';
import { Store } from '../../app/observable';
import { MemoryLog, MemoryPreferences } from '../../platform/memory.fake';
import { PageOpener } from '../../shell/opener/pageOpener';
import { ANALYTICS_PREFERENCE, type AnalyticsBackend, startAnalytics } from './analyticsReporter';

const page = { route: '/ch1', title: 'The Lamp Room' } as PageConfig;

function recordingBackend() {
  const calls: string[] = [];
  const backend: AnalyticsBackend = {
    setCollectionEnabled: (on) => calls.push(`collection ${on}`),
    logScreenView: ({ title, route }) => calls.push(`screen ${title} ${route}`),
  };
  return { calls, backend };
}

/**
 * Hands back `reporter` as a promise on purpose: while `allowed` is false, `startAnalytics` stays
 * pending, and awaiting it here would hang the consent test.
 */
function starting(stored: Record<string, string>, options: { fails?: Error; allowed?: Store<boolean> } = {}) {
  const { calls, backend } = recordingBackend();
  const opener = new PageOpener();
  const log = new MemoryLog();
  const allowed = options.allowed ?? new Store(true);
  const reporter = startAnalytics({
    start: async () => {
      // Recorded before the possible throw, so an empty `calls` proves that no load was even
      // tried.
      calls.push('load');
      if (options.fails) throw options.fails;
      return backend;
    },
    opener,
    preferences: new MemoryPreferences(stored),
    allowed,
    log,
  });
  return { calls, opener, log, reporter, allowed };
}

async function start(stored: Record<string, string>, fails?: Error) {
  const started = starting(stored, { fails });
  return { ...started, reporter: await started.reporter };
}

/**
 * A zero timer fires after the promise callbacks already queued, which lets the awaited preference
 * read finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens `page` through the opener and waits for its continuation. */
const open = (opener: PageOpener) =>
  new Promise<string[]>((resolve) => {
    const pushed: string[] = [];
    // Resolves only from `pushNamed`, so a listener that took the opening over would make the test
    // time out.
    opener.openPage(page, {
      pushNamed: (name) => {
        pushed.push(name);
        resolve(pushed);
      },
      pop: () => {},
    });
  });

describe('analytics', () => {
  it.each([
    ['no stored choice', {}],
    ['"true"', { [ANALYTICS_PREFERENCE]: 'true' }],
  ])('with %s loads the back end and reports each opened page', async (_name, stored) => {
    const { calls, opener } = await start(stored);
    expect(await open(opener)).toEqual([page.route]);
    expect(calls).toEqual(['load', 'collection true', 'screen The Lamp Room /ch1']);
  });

  // `allowed` is true here: the stored "false" is checked first and returns before consent is
  // looked at.
  it('switched off never loads the back end, whatever the reader allows', async () => {
    const { calls, opener, reporter, log } = await start({ [ANALYTICS_PREFERENCE]: 'false' });
    expect(reporter).toBeUndefined();
    expect(log.lines).toEqual(['Analytics is switched off; its back end is not loaded.']);
    expect(await open(opener)).toEqual([page.route]);
    expect(calls).toEqual([]);
  });

  it('loads nothing until the reader allows it, and stops and resumes collection as the answer changes', async () => {
    const { calls, opener, reporter, allowed, log } = starting({}, { allowed: new Store(false) });
    await flush();
    // No reporter is registered yet, so this opening goes through and is never reported, not even
    // after consent.
    expect(await open(opener)).toEqual([page.route]);
    expect(calls).toEqual([]);
    expect(log.lines).toEqual(["Analytics waits for the reader's consent."]);

    allowed.set(true);
    // Loading and registering happen after `set(true)` returns; a page opened before they finish
    // would be lost to the list below.
    await reporter;
    await open(opener);
    // From here `setEnabled` only switches collection: the opening that follows adds no screen
    // line, and allowing again adds no second "load".
    allowed.set(false);
    await open(opener);
    allowed.set(true);
    await open(opener);
    expect(calls).toEqual([
      'load',
      'collection true',
      'screen The Lamp Room /ch1',
      'collection false',
      'collection true',
      'screen The Lamp Room /ch1',
    ]);
  });

  it.each([
    ['on', {}, ['load', 'collection true', 'screen The Lamp Room /ch1']],
    ['switched off', { [ANALYTICS_PREFERENCE]: 'false' }, []],
  ])('%s, reports a page pushed directly as it does an opened one', async (_, stored, sent) => {
    const { calls, opener } = await start(stored);
    opener.pushedDirectly(page);
    expect(calls).toEqual(sent);
  });

  it('that fails to start logs the two lines, registers nothing and leaves openings working', async () => {
    const { log, opener, reporter } = await start({}, new Error('Analytics is not supported here.'));
    expect(reporter).toBeUndefined();
    expect(log.lines).toEqual(['Firebase init(analytics) failed', 'Analytics is not supported here.']);
    expect(await open(opener)).toEqual([page.route]);
  });

  it('stays on when the store cannot answer', async () => {
    const { backend } = recordingBackend();
    const reporter = await startAnalytics({
      start: async () => backend,
      opener: new PageOpener(),
      preferences: { get: () => Promise.reject(new Error('storage is off')) },
      allowed: new Store(true),
      log: new MemoryLog(),
    });
    // The rejected read is caught in `analyticsAllowed` and counts as no stored choice, which
    // means on.
    expect(reporter?.isEnabled).toBe(true);
  });
});
