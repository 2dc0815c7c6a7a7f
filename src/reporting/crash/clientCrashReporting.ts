import type { AppConfig } from '../../app/config/types';
import type { Observable } from '../../app/observable';
import { LaunchFailure } from '../../platform/openExternally';
import type { Clock, Log } from '../../platform/services';
import type { Breadcrumb, BreadcrumbSink, CrashReporting, ReportScope } from '../crashReporting';
import { type CrashReportOptions, crashReportOptions } from './clientOptions';

/** The crash-report SDK as the app uses it: each call goes straight to the SDK. */
export interface CrashReportClient {
  /** Starts the SDK; resolves once it takes events, rejects when it cannot start. */
  init(options: CrashReportOptions): Promise<void>;
  /** Reports an error that nothing caught. */
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Stops the SDK: it sends nothing more until it is started again. */
  close(): Promise<void>;
}

/** How long the app waits for the client before it starts without it (the first frame waits). */
export const READY_TIMEOUT_MS = 3000;
/** Calls kept while the client starts; later ones are dropped, so a stuck start cannot grow memory. */
export const MAX_PENDING = 100;

/** Off: not started, because the reader has not allowed it (or withdrew it). */
type State = 'off' | 'starting' | 'ready' | 'failed';

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

export interface CrashReportingDeps {
  readonly clock: Clock;
  readonly log: Log;
  /** Whether the reader allows reports to leave the device; the client runs only while it does. */
  readonly allowed: Observable<boolean>;
}

/**
 * Crash reporting over a client: calls made before the client has started (errors raised during
 * start-up, the scope) are kept and made once it has; the app runner runs once the client is
 * ready, or without it when it fails or takes longer than `READY_TIMEOUT_MS`. Every uncaught error
 * is also written to the log, since the guarded zone keeps it off the console.
 *
 * The client starts only while the reader allows reports: until then the app runs at once and
 * what happens is dropped, not kept for later (the reader agreed to reports from then on, not
 * to what came before). Withdrawn, the client is stopped; allowed again, it starts again.
 */
export class ClientCrashReporting implements CrashReporting, BreadcrumbSink {
  private state: State = 'off';
  private pending: (() => void)[] = [];
  private config: AppConfig | undefined;
  private scope: ReportScope | undefined;
  /** Counts the client's starts and stops, so that a start overtaken by a stop is undone. */
  private generation = 0;
  /** The kinds of launch failure logged so far. */
  private readonly launchFailures = new Set<string>();

  constructor(
    private readonly client: CrashReportClient,
    private readonly deps: CrashReportingDeps,
  ) {}

  async start(config: AppConfig, appRunner: () => void): Promise<void> {
    this.config = config;
    this.deps.allowed.subscribe(() => this.follow());
    if (!this.deps.allowed.getSnapshot()) {
      this.deps.log.log("Crash reporting waits for the reader's consent; until then errors are dropped.");
      appRunner();
      return;
    }
    const started = this.open(config);
    await new Promise<void>((resolve) => {
      const cancel = this.deps.clock.setTimer(READY_TIMEOUT_MS, () => {
        this.deps.log.log(
          `Crash reporting has not started within ${READY_TIMEOUT_MS} ms; the app starts without it.`,
        );
        resolve();
      });
      void started.then(() => {
        cancel();
        resolve();
      });
    });
    appRunner();
  }

  captureException(error: unknown): void {
    if (error instanceof LaunchFailure) {
      this.launchFailed(error);
      return;
    }
    this.whenReady(() => this.client.captureException(error));
    this.deps.log.log(`Uncaught error: ${describe(error)}`);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.whenReady(() => this.client.addBreadcrumb(breadcrumb));
  }

  /** Set on the client now if it runs, and each time it starts again. */
  async setScope(scope: ReportScope): Promise<void> {
    this.scope = scope;
    if (this.state === 'ready') this.applyScope(scope);
  }

  /**
   * An address no app took is no fault of the app, and its text may be anyone's (a chapter's
   * script can send thousands): it is no crash event, and each kind is logged once, by scheme.
   */
  private launchFailed(failure: LaunchFailure): void {
    if (this.launchFailures.has(failure.kind)) return;
    this.launchFailures.add(failure.kind);
    this.deps.log.log(`Could not launch an address of the kind ${failure.kind}; later ones are not logged.`);
  }

  private whenReady(call: () => void): void {
    if (this.state === 'ready') this.run(call);
    else if (this.state === 'starting' && this.pending.length < MAX_PENDING) this.pending.push(call);
  }

  /** Starts or stops the client as the reader's answer changes. */
  private follow(): void {
    const allowed = this.deps.allowed.getSnapshot();
    if (allowed && this.state === 'off' && this.config) void this.open(this.config);
    else if (!allowed && this.state !== 'off') this.shut();
  }

  private open(config: AppConfig): Promise<void> {
    this.state = 'starting';
    const generation = ++this.generation;
    return new Promise<void>((resolve) => resolve(this.client.init(crashReportOptions(config)))).then(
      () => {
        if (generation === this.generation) this.becomeReady();
        // Withdrawn while it started: the client that has just started must not stay on.
        else if (this.state === 'off') this.stopClient();
      },
      (error: unknown) => {
        if (generation === this.generation) this.fail(error);
      },
    );
  }

  private shut(): void {
    this.generation++;
    const wasRunning = this.state === 'ready';
    this.state = 'off';
    this.pending = [];
    if (wasRunning) this.stopClient();
  }

  private stopClient(): void {
    void this.client.close().catch((error: unknown) => {
      this.deps.log.log(`Crash reporting failed to stop: ${String(error)}`);
    });
  }

  private becomeReady(): void {
    if (this.state !== 'starting') return;
    this.state = 'ready';
    if (this.scope) this.applyScope(this.scope);
    for (const call of this.pending.splice(0)) this.run(call);
  }

  private applyScope(scope: ReportScope): void {
    this.run(() => {
      this.client.setUser(scope.userId);
      for (const [key, value] of Object.entries(scope.extras)) this.client.setExtra(key, value);
    });
  }

  /** An SDK call that throws must not throw into the zone handler that reports errors. */
  private run(call: () => void): void {
    try {
      call();
    } catch (error) {
      this.deps.log.log(`Crash reporting failed: ${String(error)}`);
    }
  }

  private fail(error: unknown): void {
    this.state = 'failed';
    this.pending = [];
    this.deps.log.log(`Crash reporting failed to start: ${String(error)}`);
  }
}
