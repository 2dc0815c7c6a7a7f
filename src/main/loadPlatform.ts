import { type Platform, TAKEN_FROM_BROWSER } from '../platform/platform';
import { isNativeShell } from '../platform/web/environment';
import { webPlatform } from '../platform/web/index';

/** The services of where the app runs: the native shell's inside it, the browser's elsewhere. */
export async function loadPlatform(): Promise<Platform> {
  const browser = webPlatform();
  if (!isNativeShell()) return browser;
  // Imported only here, so that the web bundle does not carry the native plugins' code.
  const { nativeServices } = await import('../platform/native/index');
  const taken = Object.fromEntries(TAKEN_FROM_BROWSER.map((name) => [name, browser[name]])) as Pick<
    Platform,
    (typeof TAKEN_FROM_BROWSER)[number]
  >;
  return { ...taken, ...nativeServices } satisfies Platform;
}
