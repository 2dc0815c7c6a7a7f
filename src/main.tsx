/*
 * Starts the app in a web page: loads the platform services, then hands `startApp` the start-up
 * steps as callbacks and waits for it. The one loaded platform is shared by the crash reporter,
 * the scope of the rendered view and the service worker's host. The worker is registered only when
 * `startApp` has resolved, so a start that rejects registers none.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import './app/app.css';
import { createRoot } from 'react-dom/client';
import { silenceDebugPrint } from './app/debugPrint';
import { buildAppConfig } from './app/generated/appConfig';
import { startApp } from './app/startup/startApp';
import { SingleSubscriptionStream } from './app/stream';
import { installGuardedZone } from './platform/web/guardedZone';
import { loadPlatform } from './platform/web/loadPlatform';
import { browserServiceWorkerHost, registerServiceWorker } from './platform/web/serviceWorker';
import { quietFrameServices } from './shell/frame/frameServices';
import { pageOpener } from './shell/opener/pageOpener';
import { PageStorage } from './shell/pageStorage';
import { AppRoot } from './shell/root/AppRoot';
import { mediaStatusStore } from './shell/root/mediaRouteObserver';

async function main() {
  // Platform services first, so start-up can call them before the first view.
  const platform = await loadPlatform();
  const splashDelays = new SingleSubscriptionStream<number>();
  await startApp({
    buildConfig: buildAppConfig,
    silenceDebugPrint,
    installGuardedZone,
    // The reporter's module is imported when this callback runs, which keeps its code out of what
    // the entry imports up front. It logs through the platform loaded above.
    crashReporting: async () => {
      const { LoggingCrashReporting } = await import('./reporting/loggingCrashReporting');
      return new LoggingCrashReporting(platform.log);
    },
    // Resolves at once: this entry has no further services to start, and the frame below gets
    // `quietFrameServices`.
    startServices: async () => {},
    runUi: (config) => {
      const element = document.getElementById('root');
      if (!element) throw new Error('The page has no #root element.');
      createRoot(element).render(
        <AppRoot
          scope={{
            config,
            platform,
            opener: pageOpener(),
            mediaStatus: mediaStatusStore(),
            frame: quietFrameServices,
            splashDelays,
            pageStorage: new PageStorage(),
          }}
        />,
      );
    },
  });
  // Offline use (installed app, no network): registered once the app has started.
  registerServiceWorker(browserServiceWorkerHost(platform.log));
}

void main();
