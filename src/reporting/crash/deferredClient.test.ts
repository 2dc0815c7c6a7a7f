/*
 * Pins the contract of `deferredClient`: the SDK is fetched by `init`, calls made earlier are
 * dropped rather than queued, and a fetched SDK is reused after `close`. The fake SDK and the
 * mocked loader record both sides.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CrashReportClient } from './clientCrashReporting';
import type { CrashReportOptions } from './clientOptions';
import { deferredClient } from './deferredClient';

function sdk(): CrashReportClient & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` discards the number `push` returns, since `init` must resolve to nothing.
    init: async () => void calls.push('init'),
    close: async () => void calls.push('close'),
    captureException: (error) => void calls.push(`capture ${String(error)}`),
    addBreadcrumb: (b) => void calls.push(`crumb ${b.message}`),
    setUser: (id) => void calls.push(`user ${id}`),
    setExtra: (key) => void calls.push(`extra ${key}`),
  };
}

const options = {} as CrashReportOptions;

describe('a crash-report client fetched when first started', () => {
  it('fetches nothing and sends nothing until started, then passes every call on', async () => {
    const real = sdk();
    const load = vi.fn(async () => real);
    const client = deferredClient(load);
    client.captureException('early');
    client.setUser('u');
    // Closing before any start must resolve without causing a fetch.
    await client.close();
    expect(load).not.toHaveBeenCalled();
    await client.init(options);
    client.captureException('late');
    client.addBreadcrumb({ message: 'm' } as Parameters<CrashReportClient['addBreadcrumb']>[0]);
    await client.close();
    await client.init(options);
    expect(load).toHaveBeenCalledOnce();
    // "early" and the user are absent, and the restart reaches the same SDK after a single fetch.
    expect(real.calls).toEqual(['init', 'capture late', 'crumb m', 'close', 'init']);
  });

  it('rejects a start whose fetch fails, and fetches again at the next', async () => {
    const real = sdk();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const client = deferredClient(load);
    await expect(client.init(options)).rejects.toThrow('offline');
    client.captureException('between');
    await client.init(options);
    // The failed fetch is not remembered: the second `init` loads again, and "between" is dropped.
    expect([load.mock.calls.length, real.calls]).toEqual([2, ['init']]);
  });
});
