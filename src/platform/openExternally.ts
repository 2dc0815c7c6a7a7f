import type { UrlLauncher } from './services';

/**
 * The app's rule for addresses that leave it: handed to another app, or a failure "Could not
 * launch " + address, which callers let travel on to the guarded zone.
 */
export async function openExternally(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address))) {
    throw new Error(`Could not launch ${address}`);
  }
}
