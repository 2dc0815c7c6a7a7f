import type { UrlLauncher } from './services';
import { protocolOf } from './urlProtocol';

/**
 * No app took an address. Its message names the address; `kind` is the address's scheme alone,
 * which is all that may be repeated where the address came from someone else (a chapter, a shop).
 */
export class LaunchFailure extends Error {
  override readonly name = 'LaunchFailure';
  readonly kind: string;

  constructor(address: string) {
    super(`Could not launch ${address}`);
    this.kind = protocolOf(address) ?? 'an address without a scheme';
  }
}

/**
 * The app's rule for addresses that leave it: handed to another app, or a `LaunchFailure`
 * ("Could not launch " + address), which callers let travel on to the guarded zone.
 */
export async function openExternally(launcher: UrlLauncher, address: string): Promise<void> {
  if (!(await launcher.canLaunch(address)) || !(await launcher.launch(address))) {
    throw new LaunchFailure(address);
  }
}
