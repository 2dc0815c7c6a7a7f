/**
 * For tests: a stand-in for the plugin that records its calls, answers them as told (at once,
 * with nothing, unless told otherwise) and lets the test send its events. Replace the plugin with
 *   vi.mock('@capacitor-community/admob', (original) => import('./adMob.fake').then((m) => m.fakePluginModule(original)));
 */
type Listener = (data: unknown) => void;

export interface PluginCall {
  readonly method: string;
  readonly options: unknown;
}

/** A call held until the test settles it. */
export interface HeldCall extends PluginCall {
  resolve(value?: unknown): void;
  reject(reason: unknown): void;
}

export class FakeAdMob {
  readonly calls: PluginCall[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly answers = new Map<string, (call: PluginCall) => Promise<unknown>>();

  readonly initialize = (options?: unknown) => this.call('initialize', options);
  readonly prepareInterstitial = (options: unknown) => this.call('prepareInterstitial', options);
  readonly showInterstitial = (options?: unknown) => this.call('showInterstitial', options);
  readonly showBanner = (options: unknown) => this.call('showBanner', options);
  readonly hideBanner = () => this.call('hideBanner');
  readonly resumeBanner = () => this.call('resumeBanner');
  readonly removeBanner = () => this.call('removeBanner');
  readonly requestConsentInfo = (options?: unknown) => this.call('requestConsentInfo', options);
  readonly showConsentForm = () => this.call('showConsentForm');
  readonly trackingAuthorizationStatus = () => this.call('trackingAuthorizationStatus');
  readonly requestTrackingAuthorization = () => this.call('requestTrackingAuthorization');

  reset(): void {
    this.calls.length = 0;
    this.listeners.clear();
    this.answers.clear();
  }

  /** The names of the calls so far, in order. */
  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  answer(method: string, value: unknown): void {
    this.answers.set(method, async () => value);
  }

  fail(method: string, reason: unknown): void {
    this.answers.set(method, async () => Promise.reject(reason));
  }

  /** From now on, calls of `method` wait; the returned list fills with them. */
  hold(method: string): HeldCall[] {
    const held: HeldCall[] = [];
    this.answers.set(
      method,
      (call) => new Promise((resolve, reject) => held.push({ ...call, resolve, reject })),
    );
    return held;
  }

  fire(eventName: string, data: unknown = {}): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data);
  }

  listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  addListener(eventName: string, listener: Listener): Promise<{ remove: () => Promise<void> }> {
    const set = this.listeners.get(eventName) ?? new Set<Listener>();
    this.listeners.set(eventName, set);
    set.add(listener);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }

  private call(method: string, options?: unknown): Promise<unknown> {
    const call = { method, options };
    this.calls.push(call);
    return this.answers.get(method)?.(call) ?? Promise.resolve(undefined);
  }
}

/** The plugin's module with the fake in place of the plugin (its enums stay the real ones). */
export async function fakePluginModule(original: () => Promise<object>): Promise<object> {
  return { ...(await original()), AdMob: new FakeAdMob() };
}

/** Lets every pending plugin answer and callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
