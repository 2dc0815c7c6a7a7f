/*
 * Drives registerServiceWorker with a made-up host, so no real worker or page load is involved. A
 * test builds the host, calls the function, then fires the load event or just lets pending
 * promises run, and looks at the register mock and the collected log lines. Registration is
 * fire-and-forget and returns nothing to await, which is why the tests wait on a timer before they
 * look.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, SERVICE_WORKER_URL, type ServiceWorkerHost } from './serviceWorker';

/** A host whose page has not loaded yet; `load()` fires its load event. */
function fakeHost(overrides: Partial<ServiceWorkerHost> = {}, readyState: DocumentReadyState = 'loading') {
  // Supplies the window's events. Its addEventListener is bound below because it would otherwise
  // run with the plain window object as its receiver, which is no EventTarget.
  const target = new EventTarget();
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const lines: string[] = [];
  // The overrides are spread last, so an explicit container: undefined replaces the default. The
  // register mock is still returned, and a test can show that it stayed untouched.
  const host: ServiceWorkerHost = {
    production: true,
    native: false,
    container: { register },
    window: {
      addEventListener: target.addEventListener.bind(target) as Window['addEventListener'],
      document: { readyState },
    },
    log: { log: (line) => lines.push(line) },
    ...overrides,
  };
  const load = async () => {
    target.dispatchEvent(new Event('load'));
    // Lets the registration's promise chain settle.
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { host, register, lines, load };
}

describe('registerServiceWorker', () => {
  it('registers the worker for the whole app once the page has loaded, and only once', async () => {
    const { host, register, load } = fakeHost();
    registerServiceWorker(host);
    expect(register).not.toHaveBeenCalled();
    await load();
    // A second load event would register again if the listener were not added with once.
    await load();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: './' });
  });

  it('registers at once when the page had already loaded', async () => {
    const { host, register } = fakeHost({}, 'complete');
    registerServiceWorker(host);
    // Even at once, register is called from a promise callback, so it has not run yet when
    // registerServiceWorker returns.
    await new Promise((resolve) => setTimeout(resolve));
    expect(register).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a development build', overrides: { production: false } },
    { name: 'the native shell', overrides: { native: true } },
    { name: 'a browser without service workers', overrides: { container: undefined } },
  ])('registers nothing in $name', async ({ overrides }) => {
    const { host, register, lines, load } = fakeHost(overrides);
    registerServiceWorker(host);
    await load();
    expect(register).not.toHaveBeenCalled();
    expect(lines).toEqual([]);
  });

  it.each([
    { name: 'rejects', fail: () => Promise.reject(new Error('blocked by policy')) },
    {
      name: 'throws',
      fail: () => {
        throw new Error('blocked by policy');
      },
    },
  ])('logs one line and goes on when registration $name', async ({ fail }) => {
    const { host, register, lines, load } = fakeHost();
    register.mockImplementation(fail as () => Promise<ServiceWorkerRegistration>);
    // A rejection that escaped the function's catch would not reach this test as an exception.
    // Node reports it as a process event, so the test listens there.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      registerServiceWorker(host);
      await load();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('blocked by policy');
    expect(unhandled).not.toHaveBeenCalled();
  });
});
