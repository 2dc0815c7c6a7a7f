/** The folder every file of a build's pages lives in. */
export const CONTENT_FOLDER = 'downloaded_assets';

export const ERROR_PAGE = 'assets/shell_sys_tavrik_error_page.html';

/**
 * The asset key of a page's file: "downloaded_assets" + route + path inside the page's folder,
 * percent-decoded and with "." and ".." resolved. Undefined when the path is malformed or
 * climbs out of "downloaded_assets" (such a link can only ever be a missing file).
 */
export function contentAssetKey(route: string, remainder: string): string | undefined {
  const decoded = decodedPath(`${CONTENT_FOLDER}${route}${remainder}`);
  if (decoded === undefined || decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const parts = resolvedParts([], decoded);
  if (parts?.[0] !== CONTENT_FOLDER || parts.length < 2) return undefined;
  return parts.join('/');
}

/** An address's path without its query and fragment, percent-decoded; undefined when malformed. */
export function decodedPath(address: string): string | undefined {
  try {
    return decodeURIComponent(address.replace(/[?#].*$/s, ''));
  } catch {
    return undefined;
  }
}

/**
 * A decoded path's folders and file, "." and ".." resolved, under the folders `base` it is
 * relative to; undefined when it climbs above the root.
 */
export function resolvedParts(base: readonly string[], path: string): string[] | undefined {
  const parts = [...base];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else parts.push(part);
  }
  return parts;
}
