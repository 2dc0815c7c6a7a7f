import type { UrlLauncher } from '../../platform/services';

/**
 * The app's web-link rule: an address opens in another app (the browser), or the call fails
 * with "Could not launch " and the address. Callers let that failure travel on to the guarded
 * zone unless they tell the shopper themselves.
 */
export async function openOutside(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}
