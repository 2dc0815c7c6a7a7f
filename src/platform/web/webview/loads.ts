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
export const TIMED_OUT: Failure = { code: LoadErrorCode.timedOut, message: 'The request timed out.' };

/** How long a document of the app's own may take to answer and be parsed. */
export const DOCUMENT_TIMEOUT_MS = 15_000;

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
