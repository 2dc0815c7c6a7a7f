// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startBridge } from './bridge';
import { formAddress } from './links';
import { type AppMessage, type FrameMessage, readFrameMessage, STYLES_ATTRIBUTE, wire } from './protocol';

// The test's window is its own parent here: what the bridge posts arrives as a message to it.
const sent: FrameMessage[] = [];
const DOC = 'http://localhost:3000/downloaded_assets/ch1/index.html';

// Runs once for all the tests, because startBridge adds listeners to the window that nothing here
// takes off again. The address is set first, so that relative links resolve in the ch1 folder. As
// it is not an about: address, the bridge takes the location as the document's address and looks
// for no key.
beforeAll(() => {
  history.replaceState(null, '', DOC);
  window.addEventListener('message', (event) => {
    const message = readFrameMessage(event.data);
    // Messages that do not read as the bridge's own are dropped. The marks posted by settled()
    // have to be among them, or the tests that expect nothing sent would fail.
    if (message) sent.push(message);
  });
  // As the web view writes a document in: its style element before the bridge.
  document.head.insertAdjacentHTML('afterbegin', `<style ${STYLES_ATTRIBUTE}></style>`);
  startBridge(window);
});

// The array is emptied in place, since the listener above keeps pushing to the same one. The head
// is left alone: the bridge holds on to the style element there.
afterEach(() => {
  document.body.replaceChildren();
  sent.length = 0;
});

let marks = 0;
/**
 * Lets the bridge decide (a task after the event) and its messages arrive: a task queued after
 * its own, then a message of ours posted after its, which arrives after them however late the
 * machine runs.
 */
async function settled(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  // A number of its own for each call, so that a wait cannot end on the mark of an earlier one.
  const mark = ++marks;
  await new Promise<void>((resolve) => {
    const arrived = (event: MessageEvent) => {
      if ((event.data as { settledMark?: number } | null)?.settledMark !== mark) return;
      window.removeEventListener('message', arrived);
      resolve();
    };
    window.addEventListener('message', arrived);
    window.postMessage({ settledMark: mark }, '*');
  });
}

async function click(element: Element): Promise<void> {
  // It has to be cancelable, or preventDefault would have no effect and a click the document
  // cancels would look like any other. It bubbles as a reader's click does, so listeners above the
  // link see it.
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  await settled();
}

function link(href: string, attributes = ''): HTMLAnchorElement {
  document.body.insertAdjacentHTML('beforeend', `<a href="${href}" ${attributes}>link</a>`);
  return document.body.lastElementChild as HTMLAnchorElement;
}

const navigations = () =>
  sent.filter((m) => m.type === 'navigate').map((m) => m.type === 'navigate' && m.url);

describe('the bridge offers link taps', () => {
  it.each([
    ['a custom scheme, as written', 'tavrikV3://ch2', 'tavrikV3://ch2'],
    ['a relative file, resolved', 'logbook.html', 'http://localhost:3000/downloaded_assets/ch1/logbook.html'],
    ['another window', 'https://example.com/a" target="_top', 'https://example.com/a'],
    [
      'a download to the top window',
      'https://example.com/f.zip" download target="_top',
      'https://example.com/f.zip',
    ],
  ])('%s', async (_name, href, offered) => {
    await click(link(href));
    expect(navigations()).toEqual([offered]);
  });

  it('leaves javascript: links to the document', async () => {
    await click(link('javascript:void(0)'));
    expect(sent).toEqual([]);
  });

  it('moves to a fragment of the document in place, without offering it', async () => {
    await click(link('#part-2'));
    expect(sent).toEqual([{ type: 'fragment', url: `${DOC}#part-2` }]);
  });

  it('lets the document see the click as not cancelled, and cancel it itself', async () => {
    // The first entry is read before the link's listener cancels, the second after. False then
    // true means that the bridge has not cancelled the click by the time the document handles it,
    // and that the document's own cancelling shows at once.
    const seen: boolean[] = [];
    const cancelling = link('next.html');
    cancelling.addEventListener('click', (event) => {
      seen.push(event.defaultPrevented);
      event.preventDefault();
      seen.push(event.defaultPrevented);
    });
    await click(cancelling);
    const returningFalse = link('next.html', 'onclick="return false"');
    await click(returningFalse);
    expect([seen, navigations()]).toEqual([[false, true], []]);
  });

  it('takes over a click the document stops on its way', async () => {
    const stopped = link('next.html');
    // Stopped at the link itself, the click does not bubble up to the document or the window, so a
    // bridge that waited for it there would miss it.
    stopped.addEventListener('click', (event) => event.stopPropagation());
    await click(stopped);
    expect(navigations()).toEqual(['http://localhost:3000/downloaded_assets/ch1/next.html']);
  });
});

describe('the bridge offers what scripts ask for', () => {
  it('offers window.open and opens nothing', async () => {
    expect(window.open('https://example.com/pop')).toBeNull();
    await settled();
    expect(navigations()).toEqual(['https://example.com/pop']);
  });

  it('offers form.submit(), which fires no event', async () => {
    document.body.innerHTML = '<form action="search.html"><input name="q" value="lamp"></form>';
    (document.querySelector('form') as HTMLFormElement).submit();
    await settled();
    expect(navigations()).toEqual(['http://localhost:3000/downloaded_assets/ch1/search.html?q=lamp']);
  });

  it('moves pushed addresses in place: no entry of the web view’s list, none of the browser’s history', async () => {
    // Taken before the two pushes: the length must be the same after them, while the state is that
    // of the last push. Only back() tells the web view anything, as one step of -1; the pushes
    // send no message.
    const length = history.length;
    history.pushState({ page: 2 }, '', 'index.html?page=2');
    // The same call, past the window's own method.
    History.prototype.pushState.call(history, { page: 3 }, '', 'index.html?page=3');
    history.back();
    await settled();
    expect(sent).toEqual([{ type: 'history', steps: -1 }]);
    expect([history.length, history.state]).toEqual([length, { page: 3 }]);
    // An address of another origin throws at the call, as the browser's own pushState does, so the
    // script that asked finds out.
    expect(() => history.pushState(null, '', 'https://example.com/')).toThrow(/cannot be made here/);
  });
});

describe('the bridge passes Escape on to the app', () => {
  const press = async (key: string, init: KeyboardEventInit = {}, useIt = false) => {
    const field = document.body.appendChild(document.createElement('input'));
    if (useIt) field.addEventListener('keydown', (event) => event.preventDefault());
    field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
    await settled();
    return sent.filter((m) => m.type === 'escape').length;
  };

  // Events made here are a script's, as a document's own scripts would make them: the keys the
  // reader presses are passed on (the browser tests press them).
  it.each([
    ['a script’s Escape', 'Escape', {}, false, 0],
    ['another key', 'Enter', {}, false, 0],
  ] as const)('%s: told %i times', async (_name, key, init, useIt, told) => {
    expect(await press(key, init, useIt)).toBe(told);
  });
});

describe('form addresses', () => {
  function form(markup: string) {
    document.body.innerHTML = markup;
    // No button is pressed in these tests: the element marked data-pressed is handed over as the
    // submitter, and it is null where the markup marks none.
    return {
      form: document.querySelector('form') as HTMLFormElement,
      submitter: document.querySelector('[data-pressed]'),
    };
  }

  // For a GET form the fields replace the query of the action: old=1 goes and "x y" is written as
  // q=x+y. A POST form gives its action alone, without q. An undefined result means there is no
  // address to offer.
  it.each([
    [
      'a GET form, its fields as the query',
      '<form action="a.html?old=1"><input name="q" value="x y"></form>',
      'http://localhost:3000/downloaded_assets/ch1/a.html?q=x+y',
    ],
    ['no action: the document itself', '<form><input name="q" value="1"></form>', `${DOC}?q=1`],
    [
      'a POST form: its action',
      '<form method="POST" action="send.html"><input name="q" value="1"></form>',
      'http://localhost:3000/downloaded_assets/ch1/send.html',
    ],
    [
      'the pressed button’s own action and name',
      '<form action="a.html"><button name="go" value="yes" formaction="b.html" data-pressed>Go</button></form>',
      'http://localhost:3000/downloaded_assets/ch1/b.html?go=yes',
    ],
    ['a custom scheme, as written', '<form action="tavrikV3://ch2"></form>', 'tavrikV3://ch2'],
    ['a dialog form: no navigation', '<form method="dialog"></form>', undefined],
    ['a javascript: action: left to the document', '<form action="javascript:go()"></form>', undefined],
  ])('%s', (_name, markup, address) => {
    const { form: element, submitter } = form(markup);
    expect(formAddress(element, submitter, DOC)).toBe(address);
  });
});

describe('the bridge applies what the web view sends', () => {
  // Dispatched by hand instead of posted, so that the source can be chosen: the bridge ignores
  // messages whose source is not its parent, which is this same window here. The dispatch is
  // synchronous, so the tests can look at the result without waiting.
  const fromApp = (message: AppMessage, source: Window | null = window) =>
    window.dispatchEvent(new MessageEvent('message', { data: wire(message), source }));

  it('puts each style sheet in the web view’s own element, in place of the one before', () => {
    fromApp({ type: 'styles', css: 'body{font-size:120%}' });
    fromApp({ type: 'styles', css: 'body{font-size:90%}' });
    const styles = document.head.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0]?.hasAttribute(STYLES_ATTRIBUTE)).toBe(true);
    expect(styles[0]?.textContent).toBe('body{font-size:90%}');
  });

  it('takes style sheets from the web view only', () => {
    // Sets a known sheet first, as the element still holds the one from the test before.
    fromApp({ type: 'styles', css: 'p{}' });
    const other = document.createElement('iframe');
    // The frame must be in the document before its contentWindow is read: until then it is null,
    // and the message would not come from another window at all.
    document.body.append(other);
    fromApp({ type: 'styles', css: 'p{color:red}' }, other.contentWindow);
    expect(document.head.querySelector(`style[${STYLES_ATTRIBUTE}]`)?.textContent).toBe('p{}');
  });
});
