import type { AssetBundle } from '../../services';
import { LoadErrorCode } from './types';
import type { Destination } from './urls';

/** What `onLoadError` is told. */
export interface Failure {
  readonly code: number;
  readonly message: string;
}

export const FILE_NOT_FOUND: Failure = { code: LoadErrorCode.fileNotFound, message: 'File not found' };
export const UNSUPPORTED: Failure = { code: LoadErrorCode.unsupportedUrl, message: 'Unsupported URL' };
export const OFFLINE: Failure = {
  code: LoadErrorCode.notConnected,
  message: 'The Internet connection appears to be offline.',
};
export const CANNOT_LOAD: Failure = {
  code: LoadErrorCode.cannotLoad,
  message: 'The page could not be loaded',
};

/** The progress a load reports: begun, its document parsed, ended (in success or failure). */
export const Progress = Object.freeze({ started: 10, parsed: 70, done: 100 });

/** What the frame is asked to show: one of the app's documents, or another site's page. */
export type Shown = 'own' | 'foreign';

/** How an entry is shown, or the failure reported in its place. */
export function showingOf(
  destination: Destination,
  assets: Pick<AssetBundle, 'has'>,
  online: boolean,
): Shown | Failure {
  switch (destination.kind) {
    case 'asset':
      return assets.has(destination.key) ? 'own' : FILE_NOT_FOUND;
    case 'web':
      return online ? 'foreign' : OFFLINE;
    case 'unsupported':
      return UNSUPPORTED;
    case 'outside':
      // Any other address of the app's own is not a chapter.
      return FILE_NOT_FOUND;
  }
}

/** What the frame held when its load event came. */
export interface EndedLoad {
  /** What the web view was loading; undefined when the document moved on by itself. */
  readonly expected: Shown | undefined;
  /** The frame's document, when it is one of the app's own (readable), with its HTTP status. */
  readonly own: { readonly status: number | undefined } | undefined;
  readonly online: boolean;
}

/** How a load that ended is reported: undefined for a success, else the failure. */
export function loadOutcome({ expected, own, online }: EndedLoad): Failure | undefined {
  if (own) return own.status === 404 ? FILE_NOT_FOUND : undefined;
  // Another site's page, or the browser's error page in place of one of the app's documents.
  if (expected === 'own') return CANNOT_LOAD;
  return online ? undefined : OFFLINE;
}
