import type { AppConfig } from '../app/config/types';
import type { Log } from '../platform/services';
import type { CrashReporting, ReportScope } from './crashReporting';

/** Crash reporting that writes each uncaught error to the log, until a report service is set up. */
export class LoggingCrashReporting implements CrashReporting {
  scope: ReportScope | undefined;

  constructor(private readonly log: Log) {}

  async start(_config: AppConfig, appRunner: () => void): Promise<void> {
    appRunner();
  }

  captureException(error: unknown): void {
    const text =
      error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
    this.log.log(`Uncaught error: ${text}`);
  }

  async setScope(scope: ReportScope): Promise<void> {
    this.scope = scope;
  }
}
