/*
 * Exercises `lazyCode` and `LazyView` together, from the first fetch to the drawn page, with
 * failures and retries between. The tests answer each fetch by hand, so they decide when code
 * arrives or fails and can look at the view in between. The listener set, the draw counter and the
 * `reportError` mock are shared by the tests; the latter two are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type LazyCode, LazyView, lazyCode } from './lazyView';
import { type Network, NetworkProvider } from './network';

/** A network that comes back when told. */
const listeners = new Set<(online: boolean) => void>();
const network: Network & { back(): void } = {
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  back() {
    // Loops over a copy, because a listener may unsubscribe and subscribe again while it is
    // called, and a `Set` would visit the newly added one in the same loop.
    for (const listener of [...listeners]) listener(true);
  },
};

type Props = { readonly title: string };

const Page = ({ title }: Props) => <h1>Page {title}</h1>;

/** How often each stand-in was drawn. */
const drawn = { loading: 0 };
const Loading = ({ title }: Props) => {
  drawn.loading++;
  return <p>Loading {title}</p>;
};

/** A page of `code`, with stand-ins that say which they are. */
const TestPage = ({ code, title }: Props & { readonly code: LazyCode<Props> }) => (
  <LazyView
    code={code}
    props={{ title }}
    loading={<Loading title={title} />}
    failed={(retry) => (
      <button type="button" onClick={retry}>
        No code for {title}
      </button>
    )}
  />
);

/** Code whose fetches the test answers itself. */
function controlledCode() {
  // One entry per call of `load`, in call order, so `answer(0)` settles the first fetch and
  // `answer(1)` the second. An index whose fetch has not begun gives `undefined`.
  const answers: { resolve: (view: ComponentType<Props>) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<Props>>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { code: lazyCode(load), load, answer: (i: number) => answers[i] };
}

const reported = vi.fn();
// Replaces the global `reportError`, so the tests can count the reports; the stub is removed after
// the last test.
vi.stubGlobal('reportError', reported);
beforeEach(() => {
  reported.mockClear();
  drawn.loading = 0;
});
afterAll(() => vi.unstubAllGlobals());

describe('a page whose code comes later', () => {
  it('shows its stand-in until the code arrives, then the page with its props', async () => {
    const { code, answer } = controlledCode();
    render(<TestPage code={code} title="one" />);
    expect(screen.getByText('Loading one')).toBeTruthy();
    // The asynchronous `act` lets the promise settle and React redraw before the next expectation.
    await act(async () => answer(0)?.resolve(Page));
    expect(screen.getByRole('heading').textContent).toBe('Page one');
    expect(screen.queryByText('Loading one')).toBeNull();
  });

  it('draws the page in its first render once preloaded, and fetches the code once', async () => {
    const { code, load, answer } = controlledCode();
    const preloaded = code.preload();
    // Asks again while the first fetch is still open; both requests, and the two pages drawn
    // later, must share one call of `load`.
    void code.preload();
    answer(0)?.resolve(Page);
    await preloaded;
    render(
      <>
        <TestPage code={code} title="one" />
        <TestPage code={code} title="two" />
      </>,
    );
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Page one', 'Page two']);
    // Checking the final screen would miss a loading view that was drawn briefly and replaced; the
    // counter shows it was never drawn.
    expect(drawn.loading).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its failure view asks', () => fireEvent.click(screen.getByRole('button', { name: 'No code for one' }))],
    ['the network is back', () => network.back()],
  ])('fetches again when %s, and then shows the page', async (_when, ask) => {
    const { code, load, answer } = controlledCode();
    render(
      <NetworkProvider value={network}>
        <TestPage code={code} title="one" />
      </NetworkProvider>,
    );
    await act(async () => answer(0)?.reject(new Error('offline')));
    // Either way of asking must lead back to the loading view and start a second fetch, which
    // `answer(1)` then settles.
    act(ask);
    expect(screen.getByText('Loading one')).toBeTruthy();
    await act(async () => answer(1)?.resolve(Page));
    expect(screen.getByRole('heading').textContent).toBe('Page one');
    expect(load).toHaveBeenCalledTimes(2);
    // Back online with the page in, nothing more is fetched.
    act(() => network.back());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows its failure when the code cannot be fetched, reports it, and asks again the next time', async () => {
    const { code, load, answer } = controlledCode();
    const first = render(<TestPage code={code} title="one" />);
    const error = new Error('Failed to fetch dynamically imported module');
    await act(async () => answer(0)?.reject(error));
    expect(screen.getByText('No code for one')).toBeTruthy();
    expect(reported).toHaveBeenCalledWith(error);
    // Takes the failed page away, so that the next fetch comes from the preload and not from a
    // retry by this view.
    first.unmount();

    // A failed preload is quiet; the page opened after it asks once more.
    const quiet = code.preload();
    await act(async () => answer(1)?.reject(error));
    // The preload's promise resolves with `undefined` although its fetch was rejected, so a caller
    // needs no error handling of its own.
    await expect(quiet).resolves.toBeUndefined();
    render(<TestPage code={code} title="two" />);
    expect(screen.getByText('Loading two')).toBeTruthy();
    await act(async () => answer(2)?.resolve(Page));
    expect(screen.getByRole('heading').textContent).toBe('Page two');
    // Three fetches: the first page's, the preload's and the second page's. Only the first page's
    // failure was reported, hence the single report below.
    expect(load).toHaveBeenCalledTimes(3);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
