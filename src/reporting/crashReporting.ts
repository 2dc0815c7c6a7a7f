import type { AppConfig } from '../app/config/types';

/** The extra values every report carries. */
export interface ReportScope {
  readonly userId: string;
  readonly extras: Readonly<Record<string, string>>;
}

/** Where uncaught errors go. */
export interface CrashReporting {
  /** Starts the client, then calls `appRunner` once it is ready. */
  start(config: AppConfig, appRunner: () => void): Promise<void>;
  captureException(error: unknown): void;
  setScope(scope: ReportScope): Promise<void>;
}

/** A record of what happened before an error, carried by the events that follow it. */
export interface Breadcrumb {
  readonly type?: string;
  readonly category: string;
  readonly message?: string;
  readonly level?: 'info';
  readonly data?: Readonly<Record<string, string>>;
}

/** Where breadcrumbs go: the crash-report client, once it has started. */
export interface BreadcrumbSink {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}

/** The scope of this app's reports: the owner's user id and the version fields. */
export function reportScope(config: AppConfig): ReportScope {
  return {
    userId: config.crashReport.userId,
    extras: {
      builderVersion: config.builderVersion,
      appId: config.appId,
      appVersion: config.version,
      versionCode: config.versionCode.toString(10),
    },
  };
}
