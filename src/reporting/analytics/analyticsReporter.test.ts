import { describe, expect, it } from 'vitest';
import type { PageConfig } from '../../app/config/types';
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

async function start(stored: Record<string, string>, fails?: Error) {
  const { calls, backend } = recordingBackend();
  const opener = new PageOpener();
  const log = new MemoryLog();
  const startedWith: boolean[] = [];
  const reporter = await startAnalytics({
    start: async (enabled) => {
      startedWith.push(enabled);
      if (fails) throw fails;
      return backend;
    },
    opener,
    preferences: new MemoryPreferences(stored),
    log,
  });
  return { calls, opener, log, reporter, startedWith };
}

/** Opens `page` through the opener and waits for its continuation. */
const open = (opener: PageOpener) =>
  new Promise<string[]>((resolve) => {
    const pushed: string[] = [];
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
    ['no stored choice', {}, true, ['collection true', 'screen The Lamp Room /ch1']],
    ['"true"', { [ANALYTICS_PREFERENCE]: 'true' }, true, ['collection true', 'screen The Lamp Room /ch1']],
    ['"false"', { [ANALYTICS_PREFERENCE]: 'false' }, false, ['collection false']],
  ])(
    'with %s starts with collection %s and reports each opened page only while on',
    async (_name, stored, on, sent) => {
      const { calls, opener, startedWith } = await start(stored);
      expect(startedWith).toEqual([on]);
      expect(await open(opener)).toEqual([page.route]);
      expect(calls).toEqual(sent);
    },
  );

  it('that fails to start logs the two lines, registers nothing and leaves openings working', async () => {
    const { log, opener, reporter } = await start({}, new Error('Analytics is not supported here.'));
    expect(reporter).toBeUndefined();
    expect(log.lines).toEqual(['Firebase init(analytics) failed', 'Analytics is not supported here.']);
    expect(await open(opener)).toEqual([page.route]);
  });

  it('stays on when the store cannot answer', async () => {
    const { backend } = recordingBackend();
    const startedWith: boolean[] = [];
    await startAnalytics({
      start: async (enabled) => {
        startedWith.push(enabled);
        return backend;
      },
      opener: new PageOpener(),
      preferences: { get: () => Promise.reject(new Error('storage is off')) },
      log: new MemoryLog(),
    });
    expect(startedWith).toEqual([true]);
  });
});
