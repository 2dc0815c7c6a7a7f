import { type AssetBundle, AssetNotFound } from '../../services';
import { KEY_ATTRIBUTE, STYLES_ATTRIBUTE } from './bridge/protocol';
import { CANNOT_LOAD, type Failure, FILE_NOT_FOUND } from './loads';
import { attributeText, withFirstElement } from './markup';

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
    return new TextDecoder().decode(await assets.load(key));
  } catch (error) {
    // A missing file, or any other answer than 2xx, or none at all.
    return error instanceof AssetNotFound ? FILE_NOT_FOUND : CANNOT_LOAD;
  }
}
