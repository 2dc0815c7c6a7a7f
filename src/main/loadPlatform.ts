import { type Platform, TAKEN_FROM_BROWSER } from '../platform/platform';
import { webPlatform } from '../platform/web/index';

/**
 * The services of where the app runs: the native shell's inside it (`native`, asked once by the
 * entry point), the browser's elsewhere.
 */
export async function loadPlatform(native: boolean): Promise<Platform> {
  const browser = webPlatform();
  if (!native) return browser;
  // Imported only here, so that the web bundle does not carry the native plugins' code.
  const { nativeServices } = await import('../platform/native/index');
  const taken = Object.fromEntries(TAKEN_FROM_BROWSER.map((name) => [name, browser[name]])) as Pick<
    Platform,
    (typeof TAKEN_FROM_BROWSER)[number]
  >;
  return { ...taken, ...nativeServices } satisfies Platform;
}
