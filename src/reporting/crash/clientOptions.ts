import type { AppConfig } from '../../app/config/types';
import { tagActivity } from './activityTag';
import { redactBreadcrumb, redactReport } from './redaction';

/** About one error event in ten is sent. */
export const ERROR_SAMPLE_RATE = 0.1;

/** The release every report names: app id, version and version code, and the builder's version. */
export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.version}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/**
 * What the app sets on the crash-report client; everything else keeps the client's defaults (no
 * trace sample rate: no performance transactions are sent).
 */
export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Each error event is sent only when a uniform random number in [0, 1) is not above it. */
  readonly sampleRate: number;
  /** The last step before an event leaves: the activity tag, then redaction. */
  readonly beforeSend: <E extends object>(event: E, hint: unknown) => E;
  /** Applied to each breadcrumb as it is recorded, before it is kept anywhere. */
  readonly beforeBreadcrumb: <B extends { readonly category?: string }>(breadcrumb: B) => B;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  const secrets = [config.adService.appKey];
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    sampleRate: ERROR_SAMPLE_RATE,
    beforeSend: (event, hint) => redactReport(tagActivity(event, hint), secrets),
    beforeBreadcrumb: (breadcrumb) => redactBreadcrumb(breadcrumb, secrets),
  };
}
