/*
 * Checks the view that draws a navigator's stack of routes in the DOM: which layers stay mounted,
 * which can be seen and used, where focus goes, and how the back button and Escape reach the
 * navigator. Most tests build a real `Navigator`, push routes by name, render it through `show`,
 * then change the stack inside `act` and look at the layers. Small pages stand for what a route
 * may hold: local state, an iframe, a pop guard, an open drawer. The last tests follow
 * `navigator.drawn`, which trails `navigator.routes` until the screen has caught up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../platform/memory.fake';
import { TRANSITION_MS } from './layers';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { useNavigator, usePopHandler, useRoute } from './navigatorContext';

/** A page with state of its own, an iframe, and what its route knows of itself. */
function Page({ name }: { readonly name: string }) {
  // The count shows whether a page kept its state, and the iframe whether its element was kept; a
  // remount would reset the one and replace the other.
  const [count, setCount] = useState(0);
  const { isCurrent, isFirst } = useRoute();
  return (
    <section aria-label={name}>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {name} {count}
      </button>
      <p>{[isCurrent ? 'current' : 'covered', isFirst ? 'first' : ''].join(' ').trim()}</p>
      <iframe title={`${name} frame`} />
    </section>
  );
}

/** A page that refuses to close until its guard is lifted. */
function GuardedPage() {
  const [guarded, setGuarded] = useState(true);
  // The handler answers false, which refuses the pop; the second argument switches it off once the
  // guard is lifted.
  usePopHandler(async () => false, guarded);
  return (
    <button type="button" onClick={() => setGuarded(false)}>
      lift guard
    </button>
  );
}

/** A button that goes once pressed. */
function OneShot() {
  // Removes its own button when pressed, so that a test can take away the element a route would
  // give focus back to.
  const [shown, setShown] = useState(true);
  return shown ? (
    <button type="button" onClick={() => setShown(false)}>
      once
    </button>
  ) : (
    <p>gone</p>
  );
}

/** A drawer that is open from the start, as a local history entry of its route. */
function Drawer() {
  const { addLocalHistoryEntry } = useRoute();
  const [open, setOpen] = useState(true);
  // The effect returns what `addLocalHistoryEntry` gives back, so React runs it as the cleanup
  // when `open` turns false or the page unmounts.
  useEffect(
    () => (open ? addLocalHistoryEntry({ onRemove: () => setOpen(false) }) : undefined),
    [open, addLocalHistoryEntry],
  );
  return <p>{open ? 'drawer open' : 'drawer closed'}</p>;
}

const table = new Map(['/a', '/b', '/c'].map((name) => [name, () => <Page name={name} />]));

function show(names: string[], lifecycle?: FakeAppLifecycle) {
  // Names are pushed before the first render, so the view starts with the whole stack. Without a
  // lifecycle it has no back source.
  const navigator = new Navigator<ReactNode>(table);
  for (const name of names) navigator.pushNamed(name);
  render(<NavigatorView navigator={navigator} lifecycle={lifecycle} />);
  return navigator;
}

const layerOf = (name: string) => {
  // Found through the iframe's title because a title query still matches in a hidden layer, where
  // a role query by default finds nothing.
  const layer = screen.getByTitle(`${name} frame`).closest<HTMLElement>('[data-route-id]');
  if (!layer) throw new Error(`No layer holds ${name}.`);
  return layer;
};

function expectShown(name: string) {
  const layer = layerOf(name);
  expect(layer).toBeVisible();
  expect(layer).not.toHaveAttribute('inert');
  expect(layer).not.toHaveAttribute('aria-hidden');
  // The role query checks the accessibility tree as well: a section with a label is a region, and
  // it is found only if no ancestor hides it.
  expect(screen.getByRole('region', { name })).toBeInTheDocument();
}

function expectCovered(name: string) {
  const layer = layerOf(name);
  expect(layer).not.toBeVisible();
  expect(layer).toHaveAttribute('inert');
  expect(layer).toHaveAttribute('aria-hidden', 'true');
  expect(layer).toHaveStyle({ pointerEvents: 'none' });
  expect(screen.queryByRole('region', { name })).toBeNull();
}

function preferReducedMotion(reduce: boolean) {
  // Answers true for the reduced-motion query alone; other media queries never match. The
  // listeners do nothing, so the preference must be set before the view renders.
  const matchMedia = (media: string) => ({
    media,
    matches: reduce && media.includes('prefers-reduced-motion: reduce'),
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  });
  // Must be configurable, or `afterEach` could not delete it again.
  Object.defineProperty(window, 'matchMedia', { configurable: true, writable: true, value: matchMedia });
}

afterEach(() => {
  // Both are undone here so that one test's motion preference or fake clock does not reach the
  // next, even when the test failed.
  Reflect.deleteProperty(window, 'matchMedia');
  vi.useRealTimers();
});

describe('NavigatorView', () => {
  it('keeps a covered route mounted with its state, hidden and inert, and shows it again on pop', () => {
    const navigator = show(['/a']);
    fireEvent.click(screen.getByRole('button', { name: '/a 0' }));
    fireEvent.click(screen.getByRole('button', { name: '/a 1' }));
    const frame = screen.getByTitle('/a frame');

    // `void` drops what the call returns, so `act` gets a plain synchronous callback.
    act(() => void navigator.pushNamed('/b'));
    expectShown('/b');
    expectCovered('/a');
    // The text runs together because it joins the button's "/a 2" and the paragraph's "covered
    // first" with nothing between them.
    expect(layerOf('/a')).toHaveTextContent('/a 2covered first');
    expect(layerOf('/b')).toHaveTextContent('/b 0current');

    act(() => void navigator.pop());
    expectShown('/a');
    expect(screen.getByRole('button', { name: '/a 2' })).toBeInTheDocument();
    expect(screen.getByText('current first')).toBeInTheDocument();
    // The same iframe element: it was never unmounted, so it did not load again.
    expect(screen.getByTitle('/a frame')).toBe(frame);
  });

  it.each([
    { reduce: false, mountedAfterPop: true },
    { reduce: true, mountedAfterPop: false },
  ])(
    'with reduced motion $reduce, a popped route stays while it animates out: $mountedAfterPop',
    ({ reduce, mountedAfterPop }) => {
      vi.useFakeTimers();
      preferReducedMotion(reduce);
      const navigator = show(['/a', '/b']);

      act(() => void navigator.pop());
      expectShown('/a');
      // Queried, not got, since with reduced motion the layer is already gone at this point and a
      // `get` would throw.
      const leaving = screen.queryByTitle('/b frame');
      expect(leaving !== null).toBe(mountedAfterPop);
      if (leaving) {
        // Still in sight while it slides away, but no longer usable.
        expect(layerOf('/b')).toBeVisible();
        expect(layerOf('/b')).toHaveAttribute('inert');
      }

      // The full transition time has to pass before the animated layer unmounts; with reduced
      // motion there is nothing left to wait for.
      act(() => vi.advanceTimersByTime(TRANSITION_MS));
      expect(screen.queryByTitle('/b frame')).toBeNull();
    },
  );

  it('unmounts routes taken out from under a new route and keeps the order of the rest', () => {
    preferReducedMotion(true);
    const navigator = show(['/a', '/b', '/c']);
    const frame = screen.getByTitle('/a frame');

    // Removes from the top until the predicate holds: /c and the old /b go, /a stays, and a new /b
    // lands on it. The count of 0 belongs to that new page.
    act(() => void navigator.pushNamedAndRemoveUntil('/b', (route) => route.name === '/a'));
    // Read in document order, which must match the order of the stack.
    const layers = [...document.querySelectorAll('[data-route-id]')].map((layer) => layer.textContent);
    expect(layers).toEqual(['/a 0covered first', '/b 0current']);
    expect(screen.getByTitle('/a frame')).toBe(frame);
  });

  it('moves focus left in a covered route to the new top route', () => {
    const navigator = show(['/a']);
    screen.getByRole('button', { name: '/a 0' }).focus();
    act(() => void navigator.pushNamed('/b'));
    // The layer itself takes focus, not the first control inside it.
    expect(layerOf('/b')).toHaveFocus();
  });

  it('gives focus back, on pop, to what last had it in the route now on top', () => {
    const navigator = show(['/a']);
    const opener = screen.getByRole('button', { name: '/a 0' });
    opener.focus();
    act(() => void navigator.pushNamed('/b'));
    // Each route remembers its own last focus: two pops must first return to this button and then
    // to the opener in /a, so a single shared memory would fail.
    screen.getByRole('button', { name: '/b 0' }).focus();
    act(() => void navigator.pushNamed('/c'));
    act(() => void navigator.pop());
    expect(screen.getByRole('button', { name: '/b 0' })).toHaveFocus();
    act(() => void navigator.pop());
    expect(opener).toHaveFocus();
  });

  it('gives focus to the route itself when what had it is gone', () => {
    const navigator = show(['/a']);
    // A starting value, because TypeScript can't tell that the callback below has assigned `route`
    // by the time it is read. This route has no name, so its id is the way to find its layer.
    let route = { id: 0 };
    act(() => {
      route = navigator.push(<OneShot />);
    });
    const once = screen.getByRole('button', { name: 'once' });
    act(() => once.focus());
    act(() => void navigator.pushNamed('/b'));
    // The button sits in a covered, inert layer by now, but a dispatched event still reaches it.
    // It removes itself, and the route is left with a remembered element that is no longer in the
    // document.
    fireEvent.click(once);
    expect(once.isConnected).toBe(false);
    act(() => void navigator.pop());
    expect(document.querySelector(`[data-route-id="${route.id}"]`)).toHaveFocus();
  });
});

/** Lets the back action's promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  {
    way: 'the back button',
    press: (lifecycle: FakeAppLifecycle) => lifecycle.pressBack(),
    exitsFromOnlyRoute: 1,
  },
  {
    // Pressed wherever focus is; it reaches the window.
    way: 'Escape',
    // `keyDown` bubbles, so an event fired at the focused element travels up to the window. Escape
    // has no use for the lifecycle argument that the back button needs.
    press: () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }),
    exitsFromOnlyRoute: 0,
  },
])('NavigatorView, $way', ({ press, exitsFromOnlyRoute }) => {
  async function pressBack(lifecycle: FakeAppLifecycle) {
    // The pop is decided asynchronously, since handlers may return promises. Waiting inside `act`
    // lets the promises settle and React draw the result before the test looks.
    await act(async () => {
      press(lifecycle);
      await settle();
    });
  }

  it('pops on each press; from the only route it leaves the app only on the back button', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = show(['/a', '/b'], lifecycle);

    await pressBack(lifecycle);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(lifecycle.exitCount).toBe(0);

    // Only /a is left now. It stays in the stack for both ways; the difference is whether the app
    // is asked to exit, once for the back button and not at all for Escape.
    await pressBack(lifecycle);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a']);
    expect(lifecycle.exitCount).toBe(exitsFromOnlyRoute);
  });

  it('asks the top route’s pop handlers while they are enabled', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = show(['/a'], lifecycle);
    act(() => void navigator.push(<GuardedPage />));

    await pressBack(lifecycle);
    // Still two routes: the guard refused, and the press was used up by the refusal.
    expect(navigator.routes).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'lift guard' }));
    await pressBack(lifecycle);
    expect(navigator.routes).toHaveLength(1);
    expect(lifecycle.exitCount).toBe(0);
  });

  it('closes a local history entry of the route before the route', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = show(['/a'], lifecycle);
    act(() => void navigator.push(<Drawer />));

    await pressBack(lifecycle);
    // One press does one thing: it removes the entry, whose `onRemove` closes the drawer, and
    // leaves the route for the next press.
    expect(screen.getByText('drawer closed')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);

    await pressBack(lifecycle);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('NavigatorView, back and Escape', () => {
  it.each([
    ['used by a control on its way', { key: 'Escape' }, true],
    ['held down', { key: 'Escape', repeat: true }, false],
    ['still composing a text', { key: 'Escape', isComposing: true }, false],
  ])('does not take an Escape %s', async (_name, init, usedOnItsWay) => {
    // The lifecycle matters here: without a back source the view hears no Escape, and these cases
    // would pass for the wrong reason.
    const navigator = show(['/a', '/b'], new FakeAppLifecycle());
    const control = screen.getByRole('button', { name: '/b 0' });
    // Runs on the control before the event bubbles on to the window, where `defaultPrevented`
    // tells that the key has been used.
    if (usedOnItsWay) control.addEventListener('keydown', (event) => event.preventDefault());
    await act(async () => {
      fireEvent.keyDown(control, init);
      await settle();
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/a', '/b']);
  });

  it('hears no Escape in a stack without a back source (a nested one)', async () => {
    const navigator = show(['/a', '/b']);
    await act(async () => {
      fireEvent.keyDown(document.body, { key: 'Escape' });
      // Waits as long as a real pop would need, so a late one would be noticed.
      await settle();
    });
    expect(navigator.routes).toHaveLength(2);
  });

  it('stops listening when it unmounts', async () => {
    const lifecycle = new FakeAppLifecycle();
    const navigator = new Navigator<ReactNode>(table);
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    const { unmount } = render(<NavigatorView navigator={navigator} lifecycle={lifecycle} />);
    // The view must subscribe exactly once and give that subscription up on unmount. The Escape
    // below checks the key listener, which this count does not cover.
    expect(lifecycle.listenerCount.back).toBe(1);
    unmount();
    expect(lifecycle.listenerCount.back).toBe(0);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    await settle();
    expect(navigator.routes).toHaveLength(2);
  });
});

/** A button that shows it was pressed, and opens /b, in one tap. */
function Opener() {
  const [pressed, setPressed] = useState(false);
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        // Two updates from one tap: the button's own state, to be drawn at once, and the push,
        // whose page may come later.
        setPressed(true);
        navigator.pushNamed('/b');
      }}
    >
      {pressed ? 'pressed' : 'press'}
    </button>
  );
}

describe('NavigatorView, a tap that opens a page', () => {
  it('draws the tap’s own change at once and the page it opens in a later task', async () => {
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Copies the shared table and adds the opener's route, so other tests do not see /start.
    const navigator = new Navigator<ReactNode>(new Map([...table, ['/start', () => <Opener />]]));
    navigator.pushNamed('/start');
    render(<NavigatorView navigator={navigator} />);
    // As in a browser: no test wrapper that would finish every render before the tap returns.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // The element's own `click()` is used because Testing Library's `fireEvent` would wrap the
      // tap in `act` handling.
      screen.getByRole('button', { name: 'press' }).click();
      // One microtask is enough for React to draw an update made in a click, and too short for
      // work put in a later task. That gap is what the next checks look at: the navigator already
      // holds /b, the screen does not.
      await Promise.resolve();
      expect(screen.getByRole('button', { name: 'pressed' })).toBeInTheDocument();
      expect(navigator.routes.map((route) => route.name)).toEqual(['/start', '/b']);
      expect(screen.queryByTitle('/b frame')).toBeNull();
      // What waits for a page to be on screen hears of it once it is drawn, not before.
      expect(navigator.drawn.getSnapshot().map((route) => route.name)).toEqual(['/start']);
      expect(await screen.findByTitle('/b frame')).toBeInTheDocument();
      expectShown('/b');
      // Compared by identity: once the screen has caught up, `drawn` holds the very array the
      // navigator has as its routes.
      await waitFor(() => expect(navigator.drawn.getSnapshot()).toBe(navigator.routes));
    } finally {
      // Restored even on failure, or the tests after this one would run without React's act
      // checks.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('tells the stack is on screen once a route taken away has finished leaving', () => {
    vi.useFakeTimers();
    preferReducedMotion(false);
    const navigator = show(['/a', '/b']);
    const drawn = () => navigator.drawn.getSnapshot().map((route) => route.name);
    expect(drawn()).toEqual(['/a', '/b']);
    act(() => {
      navigator.pop();
    });
    // The pop has already happened, yet /b still counts as drawn while it slides out. Only after
    // the transition time does `drawn` shrink to /a.
    expect(drawn()).toEqual(['/a', '/b']);
    act(() => {
      vi.advanceTimersByTime(TRANSITION_MS);
    });
    expect(drawn()).toEqual(['/a']);
  });
});
