import { DocumentAddress } from './address';
import { guardClipboard } from './clipboard';
import { HeldEvents } from './heldEvents';
import { DocumentHistory } from './history';
import { findMatch, showMatch } from './match';
import { type NavigationBridge, redirectWindowOpen, watchLinksAndForms } from './navigations';
import { type FrameMessage, KEY_ATTRIBUTE, readAppMessage, STYLES_ATTRIBUTE, wire } from './protocol';
import { followOwnFragments, offerRefreshes, passOnEscape, reportDocument } from './signals';

/**
 * The key of this showing, which the web view wrote on the `<base>`: read and taken out before
 * any script of the document can see it. A document loaded by address has none.
 */
function takeKey(doc: Document): string | undefined {
  const base = doc.location.protocol === 'about:' ? doc.querySelector(`base[${KEY_ATTRIBUTE}]`) : null;
  const key = base?.getAttribute(KEY_ATTRIBUTE) ?? undefined;
  base?.removeAttribute(KEY_ATTRIBUTE);
  return key;
}

/**
 * The bridge inside a framed document of the app's own. It runs before any script of the
 * document (it is the first element of every such file), offers every navigation to the web
 * view, carries what the web view needs out and applies what it sends in. The frame has an
 * opaque origin: a document that does away with the bridge can only navigate its own frame.
 */
export function startBridge(win: Window): void {
  const parent = win.parent;
  const history = win.history;
  const key = takeKey(win.document);
  // The browser's own calls, taken before anything can replace them.
  const replaceState = history.replaceState.bind(history);
  const historyBack = history.back.bind(history);
  const post = (message: FrameMessage) => parent.postMessage(wire(message, key), '*');
  let navigations = 0;
  const bridge: NavigationBridge = {
    win,
    address: new DocumentAddress(win.document, (state, url) => replaceState(state, '', url)),
    events: new HeldEvents(),
    post,
    offer: (url, { replace = false, gesture = false } = {}) => {
      const id = ++navigations;
      post({ type: 'navigate', id, url, replace, gesture });
      return id;
    },
  };
  const documentHistory = new DocumentHistory(bridge);

  watchLinksAndForms(bridge);
  redirectWindowOpen(bridge);
  documentHistory.install();
  offerRefreshes(bridge);
  followOwnFragments(bridge, historyBack);
  reportDocument(bridge);
  passOnEscape(bridge);
  guardClipboard(win);

  // The web view's style element, written in before this script: nothing of the document has
  // run yet that could have added one of the same name.
  let styles = win.document.querySelector(`style[${STYLES_ATTRIBUTE}]`) ?? undefined;
  win.addEventListener('message', (event) => {
    if (event.source !== parent) return;
    const message = readAppMessage(event.data);
    switch (message?.type) {
      case 'scroll':
        win.scrollTo(message.x, message.y);
        break;
      case 'refused':
        documentHistory.refused(message.id);
        break;
      case 'list':
        documentHistory.listChanged(message);
        break;
      case 'styles':
        styles ??= win.document.head.appendChild(win.document.createElement('style'));
        styles.textContent = message.css;
        break;
      case 'match': {
        const range = findMatch(win.document, message.headingIndex, message.text);
        if (range) showMatch(win, range);
        break;
      }
    }
  });
}
