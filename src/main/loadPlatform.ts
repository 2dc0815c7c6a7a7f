import type { Platform } from '../platform/platform';
import { isNativeShell } from '../platform/web/environment';
import { webPlatform } from '../platform/web/index';

/** The services of where the app runs: the native shell's inside it, the browser's elsewhere. */
export async function loadPlatform(): Promise<Platform> {
  if (!isNativeShell()) return webPlatform();
  // Imported only here, so that the web bundle does not carry the native plugins' code.
  const { nativeServices } = await import('../platform/native/index');
  // No plugin is installed for tracking and system chrome: the web view's own answers (no
  // tracking prompt, the screen orientation API where the web view allows it, system bars left
  // as they are). The shell serves the same files from its local web server, at the same
  // relative addresses, so the web asset bundle reads them.
  return { ...webPlatform(), ...nativeServices };
}
