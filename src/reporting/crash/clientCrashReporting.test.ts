/*
 * Drives `ClientCrashReporting` through its start, its time-out, its failure and the reader's
 * changing consent, with a client whose `init` each test controls. The app runner writes to the
 * same `calls` list as the client, so the list shows whether the app started before or after a
 * call was sent. Start-up and consent changes finish in promise callbacks, so tests await `start`
 * or `flush` before they read the list.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../../app/observable';
import { FakeClock, FakeUrlLauncher, MemoryLog } from '../../platform/memory.fake';
import { openExternally } from '../../platform/openExternally';
import { testApp } from '../../testing/testApp';
import { reportScope } from '../crashReporting';
import {
  ClientCrashReporting,
  type CrashReportClient,
  MAX_PENDING,
  READY_TIMEOUT_MS,
} from './clientCrashReporting';
import type { CrashReportOptions } from './clientOptions';

const config = testApp();
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A client that records every call and starts when the test says. */
function fakeClient(init: (options: CrashReportOptions) => Promise<void>) {
  const calls: string[] = [];
  const client: CrashReportClient = {
    init: (options) => {
      // Recorded before `init` runs, so even a start that throws leaves this as the first entry;
      // that is why many checks use `calls.slice(1)`.
      calls.push(`init ${options.release}`);
      return init(options);
    },
    captureException: (error) => calls.push(`capture ${String(error)}`),
    addBreadcrumb: (b) => calls.push(`breadcrumb ${b.message}`),
    setUser: (id) => calls.push(`user ${id}`),
    setExtra: (key, value) => calls.push(`extra ${key}=${value}`),
    close: async () => {
      calls.push('close');
    },
  };
  return { client, calls };
}

/**
 * With consent given, `start` runs synchronously up to its wait, so on return `init` has been
 * called and the state is "starting": a capture made right after this is kept, not dropped. The
 * promise is returned unawaited so that a test can act during that wait.
 */
function started(init: (options: CrashReportOptions) => Promise<void>, allowed = new Store(true)) {
  const { client, calls } = fakeClient(init);
  const clock = new FakeClock();
  const log = new MemoryLog();
  const reporting = new ClientCrashReporting(client, { clock, log, allowed });
  const start = reporting.start(config, () => calls.push('app runner'));
  return { reporting, calls, clock, log, start, allowed };
}

/**
 * What one `applyScope` produces: the user first, then the extras in the order of their entries.
 */
const SCOPE_CALLS = [
  'user 4242',
  'extra builderVersion=2.32.2',
  'extra appId=com.example.testlighthouse',
  'extra appVersion=1.0.0',
  'extra versionCode=7',
];

/**
 * A promise settled from outside, which holds the client in "starting" until the test calls
 * `resolve`.
 */
function deferred() {
  let resolve: () => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('crash reporting over a client', () => {
  it('keeps what comes before the client is ready, sends it then, and only then runs the app', async () => {
    const ready = deferred();
    const { reporting, calls, start } = started(() => ready.promise);
    reporting.captureException('early');
    reporting.addBreadcrumb({ category: 'navigation', message: 'didPush' });
    // While the client starts, the scope is only remembered, outside the queue of pending calls.
    // That is how it can be sent ahead of the error captured before it.
    void reporting.setScope(reportScope(config));
    await flush();
    expect(calls).toEqual(['init com.example.testlighthouse+1.0.0+7@2.32.2']);

    ready.resolve();
    // `becomeReady` sends the scope and the kept calls before the promise from `open` settles, so
    // the app runner comes after them.
    await start;
    reporting.captureException('late');
    // The scope first, so that the early error carries it too.
    expect(calls.slice(1)).toEqual([
      ...SCOPE_CALLS,
      'capture early',
      'breadcrumb didPush',
      'app runner',
      'capture late',
    ]);
  });

  it('starts the app without a client that takes too long, and sends to it once it is ready', async () => {
    const ready = deferred();
    const { reporting, calls, clock, log, start } = started(() => ready.promise);
    reporting.captureException('early');
    // One millisecond short of the limit, at 2999 of 3000: the timer must not have fired, and the
    // flush gives a runner started too early the chance to show up.
    clock.advance(READY_TIMEOUT_MS - 1);
    await flush();
    expect(calls).not.toContain('app runner');

    clock.advance(1);
    await start;
    expect(calls.slice(1)).toEqual(['app runner']);
    expect(log.lines).toContain(
      `Crash reporting has not started within ${READY_TIMEOUT_MS} ms; the app starts without it.`,
    );

    // The time-out only released the app; the state is still "starting" and the early error still
    // queued, so a late start delivers it without running the app again.
    ready.resolve();
    await flush();
    expect(calls.slice(1)).toEqual(['app runner', 'capture early']);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no bridge'))],
    [
      'throws',
      () => {
        // `open` calls `init` inside a promise executor, which turns this synchronous throw into a
        // rejection, so both rows take the same path.
        throw new Error('no bridge');
      },
    ],
  ])('runs the app at once when the client %s, and drops what it cannot send', async (_, init) => {
    const { reporting, calls, clock, log, start } = started(init);
    reporting.captureException('early');
    await start;
    reporting.captureException('late');
    // `fail` empties the queue, which drops "early"; in the "failed" state "late" is neither sent
    // nor queued.
    expect(calls.slice(1)).toEqual(['app runner']);
    // A failed start also cancels the ready timer; otherwise the time-out line would be logged
    // later for an app already running.
    expect(clock.pendingTimers).toBe(0);
    expect(log.lines).toContain('Crash reporting failed to start: Error: no bridge');
  });

  it(`keeps at most ${MAX_PENDING} calls while the client starts`, async () => {
    const ready = deferred();
    const { reporting, calls, start } = started(() => ready.promise);
    // With a limit of 100 this makes 120 calls, 0 to 119. The first 100 are kept and the newest
    // dropped, so the last one sent is 99.
    for (let i = 0; i < MAX_PENDING + 20; i++) reporting.captureException(i);
    ready.resolve();
    await start;
    const captured = calls.filter((c) => c.startsWith('capture'));
    expect(captured).toHaveLength(MAX_PENDING);
    expect(captured.at(-1)).toBe(`capture ${MAX_PENDING - 1}`);
  });

  it('writes each uncaught error to the log, and survives a client call that throws', async () => {
    const { client } = fakeClient(async () => {});
    const log = new MemoryLog();
    const reporting = new ClientCrashReporting(
      {
        ...client,
        captureException: () => {
          throw new Error('sdk broke');
        },
      },
      { clock: new FakeClock(), log, allowed: new Store(true) },
    );
    await reporting.start(config, () => {});
    const error = new Error('boom');
    expect(() => reporting.captureException(error)).not.toThrow();
    // The client is tried first, so its own failure is logged before the error that was being
    // reported.
    expect(log.lines).toEqual(['Crash reporting failed: Error: sdk broke', `Uncaught error: ${error.stack}`]);
  });

  it('sends no launch failure, and logs each kind once without the address', async () => {
    const { reporting, calls, log, start } = started(async () => {});
    await start;
    const launcher = new FakeUrlLauncher(['https']);
    // Each rejection is caught and returned as a value, so `Promise.all` collects all 302 failures
    // instead of stopping at the first.
    const failures = await Promise.all(
      [
        ...Array.from({ length: 300 }, (_, at) => `market://details?id=attacker-${at}`),
        'MARKET://details?id=attacker-caps',
        'mailto:attacker@example.com',
      ].map((address) => openExternally(launcher, address).catch((error: unknown) => error)),
    );
    for (const failure of failures) reporting.captureException(failure);
    reporting.captureException(new Error('boom'));
    // A `LaunchFailure` returns before the client is reached; only the ordinary error is sent.
    expect(calls.filter((call) => call.startsWith('capture'))).toEqual(['capture Error: boom']);
    // 302 failures give two lines, because the kind is the scheme whatever its case: `MARKET:`
    // counts as `market:`.
    const launchLines = log.lines.filter((line) => line.startsWith('Could not launch'));
    expect(launchLines).toEqual([
      'Could not launch an address of the kind market:; later ones are not logged.',
      'Could not launch an address of the kind mailto:; later ones are not logged.',
    ]);
    expect(log.lines.join('\n')).not.toContain('attacker');
  });

  describe("follows the reader's answer", () => {
    const INIT = 'init com.example.testlighthouse+1.0.0+7@2.32.2';

    it('starts nothing and keeps nothing before the reader accepts, then starts with the scope', async () => {
      const { reporting, calls, clock, log, start, allowed } = started(async () => {}, new Store(false));
      await start;
      expect(calls).toEqual(['app runner']);
      expect(log.lines).toEqual([
        "Crash reporting waits for the reader's consent; until then errors are dropped.",
      ]);
      // Without consent `start` returns before it sets the ready timer.
      expect(clock.pendingTimers).toBe(0);
      reporting.captureException('before');
      reporting.addBreadcrumb({ category: 'navigation', message: 'didPush' });
      // Unlike the error and the breadcrumb, which are dropped while the state is "off", the scope
      // is remembered and applied once the client starts.
      void reporting.setScope(reportScope(config));
      await flush();
      expect(calls).toEqual(['app runner']);

      allowed.set(true);
      await flush();
      reporting.captureException('after');
      expect(calls).toEqual(['app runner', INIT, ...SCOPE_CALLS, 'capture after']);
    });

    it('stops the client when withdrawn, sends nothing meanwhile, and starts it again when allowed', async () => {
      const { reporting, calls, start, allowed } = started(async () => {});
      await start;
      void reporting.setScope(reportScope(config));
      // Withdrawal closes the running client and sets the state to "off", so the two calls below
      // are dropped, not queued for the restart.
      allowed.set(false);
      await flush();
      reporting.captureException('while withdrawn');
      reporting.addBreadcrumb({ category: 'navigation', message: 'didPop' });
      allowed.set(true);
      await flush();
      reporting.captureException('again');
      expect(calls).toEqual([
        INIT,
        'app runner',
        ...SCOPE_CALLS,
        'close',
        INIT,
        ...SCOPE_CALLS,
        'capture again',
      ]);
    });

    it('stops a client withdrawn while it was starting, and sends it none of what was kept', async () => {
      const ready = deferred();
      const { reporting, calls, clock, start, allowed } = started(() => ready.promise);
      reporting.captureException('kept while starting');
      // The client is not ready yet, so `shut` empties the queue and raises the generation but
      // does not call `close`.
      allowed.set(false);
      // `start` is still waiting on the pending `init`, so the app is released by the time-out
      // here.
      clock.advance(READY_TIMEOUT_MS);
      await start;
      // This start belongs to an older generation and the state is "off", so the client is closed
      // as soon as it is up.
      ready.resolve();
      await flush();
      reporting.captureException('after');
      expect(calls).toEqual([INIT, 'app runner', 'close']);
    });
  });
});
