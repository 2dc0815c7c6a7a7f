import { type RefObject, useLayoutEffect } from 'react';

/**
 * Makes `dialog` the only thing the user can reach while it is mounted: everything outside it
 * is inert, the page does not scroll, and focus moves to `initialFocus` and back to where it
 * was when the dialog goes.
 */
export function useModal(dialog: RefObject<HTMLElement | null>, initialFocus: RefObject<HTMLElement | null>) {
  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    const doc = element.ownerDocument;
    const before = doc.activeElement;
    const restoreInert = inertOutside(element);
    const { body } = doc;
    const overflow = body.style.overflow;
    body.style.overflow = 'hidden';
    initialFocus.current?.focus({ preventScroll: true });
    return () => {
      restoreInert();
      body.style.overflow = overflow;
      const now = doc.activeElement;
      const focusLeftHere = !now || now === body || element.contains(now);
      if (focusLeftHere && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, [dialog, initialFocus]);
}

/**
 * Sets `inert` on every element beside `element` and beside each of its ancestors up to the
 * body; returns the function that takes off what it set (and only that).
 */
function inertOutside(element: HTMLElement): () => void {
  const made: Element[] = [];
  for (
    let node: Element = element;
    node.parentElement && node !== node.ownerDocument.body;
    node = node.parentElement
  ) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => {
    for (const element of made) element.removeAttribute('inert');
  };
}
