/** The folder every file of a build's pages lives in. */
export const CONTENT_FOLDER = 'downloaded_assets';

export const ERROR_PAGE = 'assets/shell_sys_tavrik_error_page.html';

/**
 * The asset key of a page's file: "downloaded_assets" + route + path inside the page's folder,
 * percent-decoded and with "." and ".." resolved. Undefined when the path is malformed or
 * climbs out of "downloaded_assets" (such a link can only ever be a missing file).
 */
export function contentAssetKey(route: string, remainder: string): string | undefined {
  const path = `${CONTENT_FOLDER}${route}${remainder}`.replace(/[?#].*$/s, '');
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const parts: string[] = [];
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else parts.push(part);
  }
  if (parts[0] !== CONTENT_FOLDER || parts.length < 2) return undefined;
  return parts.join('/');
}
