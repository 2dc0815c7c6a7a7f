// The weights the first screen shows; the others (laterFonts.ts) come once it is on screen.
import '@fontsource/lato/700.css';
import '../app/app.css';
import { buildAppConfig } from '@app/appConfig';
import { silenceDebugPrint } from '../app/debugPrint';
import { Disposables } from '../app/disposables';
import { buildSettings } from '../app/settings/settingsInForce';
import { ReplayStream } from '../app/stream';
import { type Consent, loadConsent } from '../consent/consent';
import type { Platform } from '../platform/platform';
import { isNativeShell } from '../platform/web/environment';
import { installGuardedZone } from '../platform/web/guardedZone';
import { readAhead } from '../platform/web/webview/loader';
import { PageOpener } from '../shell/opener/pageOpener';
import { startAdsFor } from './ads';
import { loadPlatform } from './loadPlatform';
import { webPageCode } from './pageViews';
import { showApp } from './showApp';
import { startApp } from './startApp';
import { showStartFailure } from './startFailure';
import type { StartHooks } from './testHandle';

/**
 * Who hears of every opening, in this order whenever each starts: the ads (an interstitial may
 * take the opening over, then the banners), then analytics, which counts what was opened.
 */
const LISTENER_PLACES = ['ads', 'analytics'];

/**
 * The crash-report client of where the app runs; its own chunk, fetched while the splash shows.
 * It starts only once the reader allows reports.
 */
async function startCrashReporting(platform: Platform, native: boolean, consent: Consent) {
  const { createCrashReporting } = native
    ? await import('../reporting/sdk/nativeCrashReporting')
    : await import('../reporting/sdk/browserCrashReporting');
  return createCrashReporting({ clock: platform.clock, log: platform.log, allowed: consent.allowed });
}

/** The one place that knows every subsystem: it starts them in order and wires them together. */
async function main() {
  // End-to-end builds only: the tests' hooks (the condition is false in production builds,
  // which then carry none of it).
  const hooks: StartHooks | undefined =
    import.meta.env.MODE === 'e2e' ? (await import('./testHandle')).testHooks() : undefined;
  const native = isNativeShell();
  // Platform services first, so start-up can call them before the first view.
  const loaded = await loadPlatform(native);
  const platform = hooks ? hooks.platform(loaded) : loaded;
  const settings = buildSettings();
  // The reader's answer on crash reports and statistics, before either can start. The native
  // shells ask too: their own forms cover the ads (and tracking), not the reports.
  const asks = settings.consentStep !== 'off';
  const consent = await loadConsent({
    asks: hooks ? hooks.consentAsks(asks) : asks,
    preferences: platform.preferences,
    log: platform.log,
  });
  const splashDelays = new ReplayStream<number>();
  const opener = new PageOpener(LISTENER_PLACES);
  // A chapter's document is asked for with the tap that opens it, not once its page is drawn;
  // so is the web pages' code, should it not be in yet.
  opener.onOpeningStarts((page) => {
    if (page.kind !== 'web') return;
    void webPageCode.preload();
    if (page.isLocal) readAhead(platform.assets, page.url);
  });
  // The app lives as long as its tab: what it sets up is never taken down.
  const owned = new Disposables();
  await startApp({
    buildConfig: hooks ? () => hooks.config(buildAppConfig()) : buildAppConfig,
    silenceDebugPrint,
    installGuardedZone,
    crashReporting: () => startCrashReporting(platform, native, consent),
    startServices: (config) =>
      startAdsFor({
        config,
        platform,
        native,
        webAds: settings.webAds,
        listeners: opener.place('ads'),
        splashDelays,
        owned,
        testAds: hooks?.ads.controls,
        onTestNetwork: hooks?.ads.onNetwork,
      }),
    runUi: (config, started) => {
      try {
        showApp({
          config,
          platform,
          opener,
          splashDelays,
          frameableHosts: settings.frameableHosts,
          consent,
          privacyPolicyUrl: settings.privacyPolicyUrl,
          ads: started.services,
          breadcrumbs: started.reporting,
          hooks,
          owned,
        });
      } catch (error) {
        // Shown, then left to the guarded zone, which reports it.
        showStartFailure(error);
        throw error;
      }
    },
  });
}

// A start that fails before the UI step (the configuration, the platform) shows the error view too.
main().catch(showStartFailure);
