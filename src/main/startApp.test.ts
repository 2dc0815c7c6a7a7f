/*
 * Drives startApp with fake steps that write to one shared events array, so a test reads order and
 * outcome from the same list. The steps helper supplies a working set, and each test overrides
 * just the step it wants to fail or observe. Because startApp resolves without waiting for the
 * services, tests that look for the UI entry flush timers first.
 */
import { describe, expect, it } from 'vitest';
import type { CrashReporting } from '../reporting/crashReporting';
import { testApp } from '../testing/testApp';
import { type StartupSteps, startApp } from './startApp';

/**
 * Resolves on a later timer turn, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function steps(events: string[], overrides: Partial<StartupSteps<CrashReporting, string>> = {}) {
  // Holds the handler startApp passes to the guarded zone, so that raise can play an uncaught
  // error; before installation raise does nothing.
  let zone: ((e: unknown) => void) | undefined;
  const reporting: CrashReporting = {
    start: async (_config, appRunner) => {
      events.push('crash reporting started');
      // Called inside start, so "services" is logged before "app runner returned": the runner
      // begins the services and returns without awaiting them.
      appRunner();
      events.push('app runner returned');
    },
    captureException: (e) => events.push(`reported ${String(e)}`),
    setScope: async (scope) => {
      events.push(`scope ${scope.userId} ${scope.extras.versionCode}`);
    },
  };
  const all: StartupSteps<CrashReporting, string> = {
    buildConfig: () => {
      events.push('config');
      return testApp();
    },
    silenceDebugPrint: () => events.push('silenced'),
    installGuardedZone: (onError) => {
      events.push('zone');
      zone = onError;
    },
    crashReporting: async () => reporting,
    startServices: async () => {
      events.push('services');
      // Holds the services open past startApp's own return, which is why the scope entry comes
      // before "services done".
      await flush();
      events.push('services done');
      return 'ads';
    },
    // Compares by identity: the suffix appears only when the UI receives the very reporting object
    // made here.
    runUi: (_config, started) =>
      events.push(
        `ui ${started.services ?? 'without services'}${started.reporting === reporting ? ', reporting' : ''}`,
      ),
    ...overrides,
  };
  return { all, raise: (e: unknown) => zone?.(e) };
}

describe('start-up', () => {
  it('runs the steps in order and attaches the UI after the services have started', async () => {
    const events: string[] = [];
    await startApp(steps(events).all);
    await flush();
    await flush();
    expect(events).toEqual([
      'config',
      'silenced',
      'zone',
      'crash reporting started',
      'services',
      'app runner returned',
      'scope 4242 7',
      'services done',
      'ui ads, reporting',
    ]);
  });

  it('reports errors raised in the zone, also those from before reporting started', async () => {
    const events: string[] = [];
    const { all, raise } = steps(events, {
      crashReporting: async () => {
        // No client exists yet, so startApp queues this error and reports it once the factory
        // resolves; "late" goes straight to captureException.
        raise('early');
        return {
          start: async () => {},
          captureException: (e) => events.push(`reported ${String(e)}`),
          setScope: async () => {},
        };
      },
    });
    await startApp(all);
    raise('late');
    expect(events.filter((e) => e.startsWith('reported'))).toEqual(['reported early', 'reported late']);
  });

  it('reports a failed services start and still shows the app', async () => {
    const events: string[] = [];
    await startApp(
      steps(events, {
        startServices: async () => {
          throw new Error('no ads');
        },
      }).all,
    );
    await flush();
    expect(events.filter((e) => e.startsWith('reported') || e.startsWith('ui'))).toEqual([
      'reported Error: no ads',
      'ui without services, reporting',
    ]);
  });

  it('shows the app with nothing else started when crash reporting cannot start', async () => {
    const events: string[] = [];
    await startApp(
      steps(events, {
        crashReporting: async () => {
          throw new Error('no crash client');
        },
      }).all,
    );
    await flush();
    // No "services" entry: the services start from the crash client's app runner, so without a
    // client the UI is run directly with an empty result.
    expect(events).toEqual(['config', 'silenced', 'zone', 'ui without services']);
  });

  it('lets a configuration error stop the start before anything else runs', async () => {
    const events: string[] = [];
    const failing = steps(events, {
      buildConfig: () => {
        throw new Error("No font family by name 'Comic' was found.");
      },
    }).all;
    // buildConfig throws synchronously, but startApp is async, so the caller sees a rejected
    // promise.
    await expect(startApp(failing)).rejects.toThrow("No font family by name 'Comic' was found.");
    expect(events).toEqual([]);
  });
});
