import { classifyAddress } from './urls';

// Where the app started, as the web view and the asset bundle take it.
const APP_BASE = document.baseURI;

/**
 * Whether an address is one of the app's own documents: a file of the book, or an address of the
 * app's origin that the web view will answer as a missing file. In a browser these are http
 * addresses where a phone has file addresses.
 */
export function isOwnDocument(url: string): boolean {
  const kind = classifyAddress(url, APP_BASE).kind;
  return kind === 'asset' || kind === 'outside';
}
