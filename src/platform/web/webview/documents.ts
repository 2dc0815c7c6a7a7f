import { type AssetBundle, AssetNotFound } from '../../services';
import { bookFiles } from './bookFiles';
import { KEY_ATTRIBUTE, STYLES_ATTRIBUTE } from './bridge/protocol';
import { CANNOT_LOAD, type Failure, FILE_NOT_FOUND } from './loads';
import { withLocalFiles } from './localFiles';
import { attributeText, withFirstElement } from './markup';
import { assetBaseOf } from './urls';

/** `css` as the text of a `<style>` element: nothing in it can close the element. */
const styleText = (css: string): string => css.replace(/<\/(style)/gi, '<\\/$1');

/**
 * A document of the app's own as the frame is given it: written in (its location becomes
 * `about:srcdoc`), with a `<base>` of its address first of all, so that its links, pictures and
 * the bridge script resolve as if it had been loaded from there; then the web view's style
 * sheet, so that the document's first paint already has it (before its own style sheets, which
 * win where they weigh the same). The base carries the showing's `key`, which the bridge signs
 * its messages with (and takes out before any script of the document runs).
 */
export function writtenDocument(html: string, url: string, key: string, styles = ''): string {
  return withFirstElement(
    html,
    `<base href="${attributeText(url)}" ${KEY_ATTRIBUTE}="${attributeText(key)}"><style ${STYLES_ATTRIBUTE}>${styleText(styles)}</style>`,
  );
}

/** The text of a file of the build, or the failure that reading it met. */
export async function readDocument(
  assets: Pick<AssetBundle, 'load'>,
  key: string,
): Promise<string | Failure> {
  try {
    // A document is what the reader waits for: it goes first.
    return new TextDecoder().decode(await assets.load(key, { urgent: true }));
  } catch (error) {
    // A missing file, or any other answer than 2xx, or none at all.
    return error instanceof AssetNotFound ? FILE_NOT_FOUND : CANNOT_LOAD;
  }
}

/**
 * A document of the app's own, the file `key` at `url`, as the frame is given it: with the
 * files it loads (its bridge, pictures, style sheets) written in from the app's copies, which
 * the service worker holds, because the frame's own requests reach the network whatever the
 * worker holds.
 */
export async function readLocalDocument(
  assets: Pick<AssetBundle, 'load'>,
  key: string,
  url: string,
  atHand?: () => boolean,
): Promise<string | Failure> {
  const read = await readDocument(assets, key);
  const assetBase = assetBaseOf(key, url);
  if (typeof read === 'object' || assetBase === undefined) return read;
  try {
    return await withLocalFiles(read, url, bookFiles(assets, assetBase, { atHand }));
  } catch {
    // Shown as written, its files asked for by the frame, rather than not at all.
    return read;
  }
}
