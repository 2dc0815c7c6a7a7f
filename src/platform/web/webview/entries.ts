import type { AssetBundle } from '../../services';
import { assetBaseOf, classifyAddress, type Destination, keyPath } from './urls';

/** One entry of the web view's list: its address, and where that leads, decided when it is made. */
export interface Entry {
  readonly url: string;
  readonly destination: Destination;
  /** Which showing of a document this entry belongs to; entries a document made in place share it. */
  readonly document?: number;
  /** The bridge's key of the state a document made for this entry in place. */
  readonly state?: number;
  /** Where the document was scrolled when it was last on show. */
  readonly scroll?: { readonly x: number; readonly y: number };
}

/**
 * Makes the web view's entries. It keeps the base that asset keys resolve against: the app's own
 * folder until a file's address shows where the bundle serves them.
 */
export class EntryFactory {
  private assetBase: string;

  constructor(
    private readonly assets: () => Pick<AssetBundle, 'has' | 'urlOf'>,
    private readonly appBase: string,
  ) {
    this.assetBase = appBase;
  }

  /** A file of the build; one the build lacks still gets the address it would have. */
  file(key: string): Entry {
    const destination: Destination = { kind: 'asset', key };
    const assets = this.assets();
    if (!assets.has(key)) return { url: new URL(keyPath(key), this.assetBase).href, destination };
    const url = new URL(assets.urlOf(key), this.appBase).href;
    this.assetBase = assetBaseOf(key, url) ?? this.assetBase;
    return { url, destination };
  }

  /** An absolute address; one a frame cannot show is kept as given, so the owner sees its own spelling. */
  address(url: string): Entry {
    const destination = classifyAddress(url, this.assetBase);
    // Any other kind means the address parsed.
    return { url: destination.kind === 'unsupported' ? url : new URL(url).href, destination };
  }
}
