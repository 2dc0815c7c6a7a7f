/**
 * In-memory stand-ins for the device services, for tests: each one is steered by the test and
 * records what the code under test asked of it.
 */
import {
  AnswerTooLarge,
  type AppLifecycle,
  type AssetBundle,
  AssetNotFound,
  type Clock,
  type Connectivity,
  type DeviceInfo,
  type HttpClient,
  type LifecycleState,
  type Log,
  type OperatingSystem,
  type Orientation,
  type Preferences,
  type Random,
  type ReviewAvailability,
  type ReviewPrompt,
  type SystemChrome,
  type TrackingAuthorization,
  type TrackingStatus,
  type UrlLauncher,
} from './services';
import { checkBound } from './system';

interface Timer {
  readonly dueMs: number;
  /** Breaks ties between timers due at the same moment: the one set first fires first. */
  readonly order: number;
  readonly callback: () => void;
}

/** Time that moves only when the test says so. */
export class FakeClock implements Clock {
  private now: number;
  private timers: Timer[] = [];
  private setCount = 0;

  constructor(startMs = 0) {
    this.now = startMs;
  }

  nowMs(): number {
    return this.now;
  }

  setTimer(delayMs: number, callback: () => void): () => void {
    // Like setTimeout: a negative or missing delay means "as soon as possible".
    const delay = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    const timer: Timer = { dueMs: this.now + delay, order: this.setCount++, callback };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }

  /**
   * Moves time forward by `ms`, firing every timer that falls due on the way in due order,
   * with the clock reading each timer's due time while it runs. Timers that timers set fire in
   * the same call when they fall due by its end.
   */
  advance(ms: number): void {
    if (!(ms >= 0)) throw new RangeError(`A clock only moves forward, got ${ms} ms.`);
    const end = this.now + ms;
    for (let next = this.nextDue(end); next; next = this.nextDue(end)) {
      this.timers = this.timers.filter((t) => t !== next);
      this.now = next.dueMs;
      next.callback();
    }
    this.now = end;
  }

  /** How many timers are set and have neither fired nor been cancelled. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  private nextDue(endMs: number): Timer | undefined {
    let first: Timer | undefined;
    for (const t of this.timers) {
      if (t.dueMs > endMs) continue;
      if (!first || t.dueMs < first.dueMs || (t.dueMs === first.dueMs && t.order < first.order)) first = t;
    }
    return first;
  }
}

/** Answers the given values in turn; fails the test when the code asks for more or out of bound. */
export class SequenceRandom implements Random {
  private next = 0;
  /** The bound of every call, in order. */
  readonly bounds: number[] = [];

  constructor(private readonly values: readonly number[]) {}

  nextInt(bound: number): number {
    checkBound(bound);
    this.bounds.push(bound);
    const value = this.values[this.next];
    if (value === undefined) {
      throw new Error(`SequenceRandom has no value left for call ${this.next + 1}.`);
    }
    if (!Number.isInteger(value) || value < 0 || value >= bound) {
      throw new RangeError(`SequenceRandom value ${value} is outside 0..${bound - 1}.`);
    }
    this.next++;
    return value;
  }
}

export class MemoryLog implements Log {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}

/** What a fake service answers: a body, a failure, or nothing ever. */
export type FakeAnswer = { readonly body: string } | { readonly error: Error } | 'never';

/** An HTTP client whose answers a test writes; every request is kept, in order. */
export class FakeHttp implements HttpClient {
  readonly requests: string[] = [];

  constructor(private readonly answer: (url: string) => FakeAnswer = () => ({ body: '{}' })) {}

  getText(url: string, limit?: { readonly maxBytes: number }): Promise<string> {
    this.requests.push(url);
    const answer = this.answer(url);
    if (answer === 'never') return new Promise<string>(() => {});
    if ('error' in answer) return Promise.reject(answer.error);
    // As the real clients do: a body over the caller's limit is refused, not handed over.
    if (limit && new TextEncoder().encode(answer.body).byteLength > limit.maxBytes) {
      return Promise.reject(new AnswerTooLarge(limit.maxBytes));
    }
    return Promise.resolve(answer.body);
  }
}

export class MemoryPreferences implements Preferences {
  private readonly entries: Map<string, string>;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.entries = new Map(Object.entries(initial));
  }

  /** What is stored now, for assertions. */
  get values(): ReadonlyMap<string, string> {
    return this.entries;
  }

  async get(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/** The lower-cased scheme of an absolute address ("https"), or undefined for a relative one. */
function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Every address handed over, in order. */
  readonly launched: string[] = [];
  private readonly canOpen: (url: string) => boolean;

  /** `launchable`: the schemes other apps take ("https", "tel"), or a predicate on the address. */
  constructor(
    launchable: Iterable<string> | ((url: string) => boolean) = ['http', 'https', 'mailto', 'tel', 'sms'],
  ) {
    if (typeof launchable === 'function') {
      this.canOpen = launchable;
    } else {
      const schemes = new Set([...launchable].map((s) => s.replace(/:$/, '').toLowerCase()));
      this.canOpen = (url) => {
        const scheme = schemeOf(url);
        return scheme !== undefined && schemes.has(scheme);
      };
    }
  }

  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.launched.push(url);
    return true;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  /** `apiLevel`: the answer, or an Error to make the query fail. */
  constructor(
    private readonly system: OperatingSystem = 'web',
    private readonly apiLevel: number | Error | undefined = undefined,
  ) {}

  operatingSystem(): OperatingSystem {
    return this.system;
  }

  async androidApiLevel(): Promise<number | undefined> {
    if (this.apiLevel instanceof Error) throw this.apiLevel;
    return this.apiLevel;
  }
}

export class FakeTrackingAuthorization implements TrackingAuthorization {
  requestCount = 0;

  /** `answer`: what the user answers a request with, or an Error to make the request fail. */
  constructor(
    private current: TrackingStatus = 'notDetermined',
    private readonly answer: TrackingStatus | Error = 'authorized',
  ) {}

  async status(): Promise<TrackingStatus> {
    return this.current;
  }

  async request(): Promise<TrackingStatus> {
    this.requestCount++;
    if (this.answer instanceof Error) throw this.answer;
    // The system asks only once; later requests answer what was decided.
    if (this.current === 'notDetermined') this.current = this.answer;
    return this.current;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  // Events, not a held value (a state is told once, back has no value): Store does not fit.
  private readonly stateListeners = new Set<(state: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();
  exitCount = 0;

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return subscribe(this.stateListeners, listener);
  }

  onBackButton(listener: () => void): () => void {
    return subscribe(this.backListeners, listener);
  }

  exitApp(): void {
    this.exitCount++;
  }

  emitState(state: LifecycleState): void {
    for (const listener of [...this.stateListeners]) listener(state);
  }

  /** The system back action; answers how many listeners heard it. */
  pressBack(): number {
    const listeners = [...this.backListeners];
    for (const listener of listeners) listener();
    return listeners.length;
  }

  get listenerCount(): { readonly state: number; readonly back: number } {
    return { state: this.stateListeners.size, back: this.backListeners.size };
  }
}

function subscribe<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export type SystemChromeCall =
  | { readonly method: 'setSystemBarsVisible'; readonly visible: boolean }
  | { readonly method: 'setPreferredOrientations'; readonly orientations: readonly Orientation[] };

export class FakeSystemChrome implements SystemChrome {
  /** Every call, in order. */
  readonly calls: SystemChromeCall[] = [];

  async setSystemBarsVisible(visible: boolean): Promise<void> {
    this.calls.push({ method: 'setSystemBarsVisible', visible });
  }

  async setPreferredOrientations(orientations: readonly Orientation[]): Promise<void> {
    // A copy: the caller may reuse its array.
    this.calls.push({ method: 'setPreferredOrientations', orientations: [...orientations] });
  }
}

/** A bundle of the given keys; a key's bytes are those in `contents`, or none. */
export class MemoryAssetBundle implements AssetBundle {
  private readonly keys: ReadonlySet<string>;

  constructor(
    keys: Iterable<string>,
    private readonly contents: Readonly<Record<string, Uint8Array>> = {},
  ) {
    this.keys = new Set([...keys, ...Object.keys(contents)]);
  }

  has(key: string): boolean {
    return this.keys.has(key);
  }

  urlOf(key: string): string {
    if (!this.has(key)) throw new AssetNotFound(key);
    return `/${key}`;
  }

  async load(key: string): Promise<ArrayBuffer> {
    if (!this.has(key)) throw new AssetNotFound(key);
    // A fresh buffer each time, as a real load gives: callers may not change the bundle.
    return new Uint8Array(this.contents[key] ?? []).buffer;
  }
}

export class FakeReviewPrompt implements ReviewPrompt {
  requestCount = 0;

  /** `availability`: the answer, or an Error to make the question fail. */
  constructor(private readonly availability: ReviewAvailability | Error = 'available') {}

  async isAvailable(): Promise<ReviewAvailability> {
    if (this.availability instanceof Error) throw this.availability;
    return this.availability;
  }

  async requestReview(): Promise<void> {
    this.requestCount++;
  }
}

/** A network a test turns off and on. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(online: boolean) => void>();

  constructor(private isOnline = true) {}

  online(): boolean {
    return this.isOnline;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(online: boolean): void {
    if (online === this.isOnline) return;
    this.isOnline = online;
    for (const listener of [...this.listeners]) listener(online);
  }
}
