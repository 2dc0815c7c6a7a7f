/*
 * Renders the ad layer over a navigator's pages and checks what the user and the app notice of a
 * full-screen test ad: the dialog, focus, back, and the callbacks. setup() loads one interstitial
 * on a fake clock and hands it over not yet shown. Each test then shows it inside act, so React
 * has drawn the result, and reads the dialog, the route names and the counts in told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle, FakeClock, SequenceRandom } from '../../../platform/memory.fake';
import { Navigator, NavigatorView } from '../../../shell/navigator';
import type { AdError } from '../adsSdk';
import { createTestAdNetwork } from './createTestAdNetwork';
import { TestAdLayer } from './TestAdLayer';
import { SHOW_FAILED, type TestInterstitial } from './testInterstitial';

/**
 * Each page is a single button that carries the route's name, so a test can find the page and give
 * it focus.
 */
const table = new Map(
  ['/a', '/b'].map((name) => [
    name,
    () => (
      <button type="button" onClick={() => {}}>
        Read {name}
      </button>
    ),
  ]),
);

/**
 * The app's stack (hearing back and Escape, as the app's does) with the ad layer over it, on page
 * /b above /a, focus on /b's button.
 */
function setup(failShows = false) {
  const clock = new FakeClock();
  // failShows affects showing only: the load below still has to succeed, or setup() throws.
  const network = createTestAdNetwork({ clock, random: new SequenceRandom([0]), controls: { failShows } });
  const navigator = new Navigator<ReactNode>(table);
  navigator.pushNamed('/a');
  navigator.pushNamed('/b');
  const { container } = render(
    <>
      <NavigatorView navigator={navigator} lifecycle={new FakeAppLifecycle()} />
      <TestAdLayer network={network} navigator={navigator} />
    </>,
  );
  const told = { impression: 0, dismissed: 0, failed: [] as AdError[] };
  let ad: TestInterstitial | undefined;
  network.loadInterstitial('ca-app-pub-0000000000000000/2222222222', {
    onLoaded: (loaded) => {
      ad = loaded as TestInterstitial;
    },
    onFailedToLoad: () => {},
  });
  // The ad must have arrived once 300 ms have passed on the fake clock; the check below stops a
  // test that would go on without one.
  clock.advance(300);
  if (!ad) throw new Error('The ad did not load.');
  // Counts rather than flags, so that a callback called twice shows up.
  ad.setCallbacks({
    onImpression: () => told.impression++,
    onDismissed: () => told.dismissed++,
    onFailedToShow: (error) => told.failed.push(error),
  });
  const page = screen.getByRole('button', { name: 'Read /b' });
  // Focused before the ad is shown, so a test can see the focus come back here after the ad
  // closes.
  page.focus();
  const stack = container.querySelector('.navigator') as HTMLElement;
  return { clock, network, navigator, ad, told, page, stack };
}

const names = (navigator: Navigator<ReactNode>) => navigator.routes.map((r) => r.name);

describe('TestAdLayer', () => {
  it('shows the ad as a labelled modal dialog that holds focus and stills the app beneath', () => {
    const { ad, told, stack } = setup();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => ad.show());
    const dialog = screen.getByRole('dialog', { name: 'Advertisement' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('Test ad');
    const close = screen.getByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    // fireEvent answers false when a handler prevented the default action: Tab is stopped, so
    // focus cannot move out of the dialog.
    expect(fireEvent.keyDown(close, { key: 'Tab' })).toBe(false);
    expect(close).toHaveFocus();
    expect(stack).toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('hidden');
    expect(told).toEqual({ impression: 1, dismissed: 0, failed: [] });
  });

  // Every way has to end in the same state. Only the last one uses the navigator it is given; the
  // first two act on the dialog's button.
  it.each([
    {
      way: 'its button',
      close: async () => fireEvent.click(screen.getByRole('button', { name: 'Close ad' })),
    },
    {
      // The app's back, as any Escape is.
      way: 'Escape',
      close: async () =>
        fireEvent.keyDown(screen.getByRole('button', { name: 'Close ad' }), { key: 'Escape' }),
    },
    { way: 'back', close: async (navigator: Navigator<ReactNode>) => navigator.maybePop() },
  ])('is dismissed once by $way, leaving the page in place and as it was', async ({ close }) => {
    const { ad, told, navigator, page, stack, network } = setup();
    act(() => ad.show());
    // maybePop() is asynchronous, so act is awaited to take in the updates that follow it.
    await act(async () => {
      await close(navigator);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(network.onScreen.getSnapshot()).toBeUndefined();
    expect(told).toEqual({ impression: 1, dismissed: 1, failed: [] });
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(page).toHaveFocus();
    expect(stack).not.toHaveAttribute('inert');
    expect(document.body.style.overflow).toBe('');
    // Nothing of the ad is left in the route's history: the next back closes the page.
    await act(async () => {
      expect(await navigator.maybePop()).toBe('popped');
    });
    expect(names(navigator)).toEqual(['/a']);
    // The back that closed the page must not dismiss the ad a second time.
    expect(told.dismissed).toBe(1);
  });

  it('closes on back even after a route was pushed under it, and leaves no entry on the page it opens', async () => {
    const { ad, told, navigator } = setup();
    act(() => ad.show());
    // The stack under the open ad becomes /a, /b, /a.
    act(() => {
      navigator.pushNamed('/a');
    });
    // Replaces the callbacks from setup(), so told.dismissed no longer counts here; the impression
    // was counted when the ad was shown. The new callback opens a page while the ad is still being
    // closed.
    ad.setCallbacks({ onDismissed: () => navigator.pushNamed('/b') });
    await act(async () => {
      expect(await navigator.maybePop()).toBe('popped');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back took the ad and no route: the three pages are all there, with the /b pushed by
    // onDismissed on top.
    expect(names(navigator)).toEqual(['/a', '/b', '/a', '/b']);
    // Two backs must take exactly two routes, from four to two. An entry left behind by the ad
    // would use one of them up and leave three names.
    await act(async () => {
      await navigator.maybePop();
      await navigator.maybePop();
    });
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(told.impression).toBe(1);
  });

  it('draws nothing when the show fails, and reports the failure', () => {
    const { ad, told, clock, stack } = setup(true);
    act(() => ad.show());
    // The failure is not told within show() alone but needs the clock to run; advancing by 0 is
    // enough, as no time has to pass.
    act(() => clock.advance(0));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack).not.toHaveAttribute('inert');
    // A failed show counts as neither an impression nor a dismissal: the error is all the app
    // hears.
    expect(told).toEqual({ impression: 0, dismissed: 0, failed: [SHOW_FAILED] });
  });
});
