import { appBase } from '../environment';
import { classifyAddress } from './urls';

/**
 * Whether an address is one of the app's own documents: a file of the book, or an address of the
 * app's origin that the web view will answer as a missing file. In a browser these are http
 * addresses where a phone has file addresses.
 */
export function isOwnDocument(url: string): boolean {
  const kind = classifyAddress(url, appBase()).kind;
  return kind === 'asset' || kind === 'outside';
}
