/**
 * Keeps the reader's clipboard the reader's. A chapter's script may run `execCommand('copy')`
 * (or `'cut'`) after any tap, with its own data in the event, and no frame attribute stops that
 * in Chromium. So the copy and cut events are taken before any handler of the document's: the
 * document never hears them (it cannot put data of its own in), and one that does not follow
 * the reader's own copy (a copy or cut key, or the context menu) writes nothing at all. The
 * reader's own copy puts the selected text in, as the browser does.
 */
export function guardClipboard(win: Window): void {
  let readerAsked = false;
  const copyKey = (event: KeyboardEvent) =>
    event.key === 'Copy' ||
    event.key === 'Cut' ||
    ((event.ctrlKey || event.metaKey) && /^[cx]$/i.test(event.key)) ||
    (event.ctrlKey && event.key === 'Insert') ||
    (event.shiftKey && event.key === 'Delete');
  win.addEventListener(
    'keydown',
    (event) => {
      readerAsked = event.isTrusted && copyKey(event);
    },
    true,
  );
  win.addEventListener(
    'contextmenu',
    (event) => {
      readerAsked = event.isTrusted;
    },
    true,
  );
  // Anything else the reader does next ends what the menu or the key asked for.
  win.addEventListener(
    'pointerdown',
    () => {
      readerAsked = false;
    },
    true,
  );
  for (const type of ['copy', 'cut']) {
    win.addEventListener(
      type,
      (event) => {
        event.stopImmediatePropagation();
        if (!readerAsked || !event.isTrusted) event.preventDefault();
        readerAsked = false;
      },
      true,
    );
  }
}
