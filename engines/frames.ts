// Finders shared by both drivers, run inside the app's document.

/**
 * The frame of the chapter on show: covered pages' frames are hidden, and a chapter's frame is
 * marked loaded once its document has been drawn (it takes taps only then).
 */
export function chapterFrame(): HTMLIFrameElement | null {
  const shown = [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-loaded]')].filter(
    (frame) => frame.getClientRects().length > 0 && getComputedStyle(frame).visibility !== 'hidden',
  );
  return shown.at(-1) ?? null;
}
