/*
 * Renders the two page frames inside a test scope and checks what a reader can reach in them: bar
 * buttons, title, banner, overflow menu, colours and header height. `routesOf` turns a scope and
 * frames into a view to render and a navigator for pushing more. Slots such as banners, search and
 * the rate prompt are replaced through `testScope`, so a test decides what they return. Redraws
 * are counted through the rate prompt, which the frame shell asks in an animation frame after each
 * of its renders, so those tests must step the frames by hand.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { DashboardConfig, PageConfig, WebPageConfig } from '../../app/config/types';
import { Store } from '../../app/observable';
import { routesOf, testScope } from '../../testing/appScope';
import { HOME_ROUTE, testApp } from '../../testing/testApp';
import type { FrameSearchState } from '../scope/frameServices';
import type { FrameGround } from './frameRules';
import { CollapsingHeaderFrame, PageFrame } from './PageFrame';

const config = testApp();
/**
 * The base page for most cases, spread with one field changed where a test needs a variant. It
 * relies on the first configured page being a web page with an About action, since the expected
 * button lists name it.
 */
const chapter = config.pages[0]?.page as WebPageConfig;
const about = findPage(config, '/about')?.page as PageConfig;
const dashboard = findPage(config, HOME_ROUTE)?.page as DashboardConfig;
const body = <p>Body</p>;

/** Shows `page` as the second route, over a first one. */
function showOnTop(page: PageConfig, scope = testScope()) {
  // Two routes are needed because the leading control depends on whether the route is the first
  // one.
  const { view } = routesOf(
    scope,
    <PageFrame page={chapter} body={body} />,
    <PageFrame page={page} body={body} />,
  );
  render(view);
  // Both routes may have a bar in the document, so the last one is taken as the top page's, and
  // queries are kept inside it.
  const bars = screen.getAllByRole('banner');
  return within(bars[bars.length - 1] as HTMLElement);
}

/**
 * Names come in document order, so comparing lists also checks that the leading control precedes
 * the actions. With no buttons the list is empty instead of an error.
 */
const buttonNames = (bar: ReturnType<typeof within>) =>
  bar.queryAllByRole('button').map((b: HTMLElement) => b.getAttribute('aria-label'));

describe('page frame', () => {
  it.each([
    ['backButton', ['Back', 'About']],
    ['null', ['Back', 'About']],
    ['none', ['About']],
    ['drawer', ['Open navigation menu', 'About']],
  ])('with navigation mode %s over another page shows %j', (mode, expected) => {
    // The mode 'null' here is a string, not a missing value, and is expected to act like
    // 'backButton'.
    const bar = showOnTop({ ...chapter, navigationMode: mode });
    expect(buttonNames(bar)).toEqual(expected);
  });

  it('gives the first page no back control', () => {
    const { view } = routesOf(testScope(), <PageFrame page={chapter} body={body} />);
    render(view);
    expect(buttonNames(within(screen.getByRole('banner')))).toEqual(['About']);
  });

  it('shows the About page with its title and no actions at all', () => {
    const bar = showOnTop(about);
    expect(bar.getByRole('heading', { level: 1 })).toHaveTextContent('About');
    expect(buttonNames(bar)).toEqual(['Back']);
  });

  it('puts Search first on a page that offers it', () => {
    const bar = showOnTop({ ...chapter, searchType: 'activityTags' });
    expect(buttonNames(bar)).toEqual(['Back', 'Search', 'About']);
  });

  it('shows the banner slot only for pages with banners and a banner to show', () => {
    const banner = <div data-testid="banner">Ad</div>;
    // A replaced `frame` needs a rate prompt too, as the shell calls it after every render.
    const withBanner = testScope({
      frame: { ratePrompt: { maybeShow: () => {} }, banners: { bannerView: () => banner } },
    });
    const { view, navigator } = routesOf(withBanner, <PageFrame page={chapter} body={body} />);
    render(view);
    expect(screen.getByTestId('banner-slot')).toContainElement(screen.getByTestId('banner'));
    act(() => {
      navigator.push(<PageFrame page={about} body={body} />);
    });
    // The About page has no banner; the covered chapter keeps its own.
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(1);
  });

  it('takes no space for the banner when there is none to show', () => {
    const { view } = routesOf(testScope(), <PageFrame page={chapter} body={body} />);
    render(view);
    // The whole element must be absent: an empty slot would still take room with its padding and
    // border.
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('keeps the page’s menu entries in an overflow menu beside its controls', async () => {
    const onSelected = vi.fn();
    const entries = [{ title: 'Text settings', enabled: true, height: 48, onSelected }];
    const { view } = routesOf(testScope(), <PageFrame page={chapter} body={body} menuEntries={entries} />);
    render(view);
    const bar = within(screen.getByRole('banner'));
    expect(buttonNames(bar)).toEqual(['About', 'More options']);
    // The first click sets the anchor, which mounts the lazy menu and starts loading its code;
    // hence the awaited lookup that follows.
    act(() => bar.getByRole('button', { name: 'More options' }).click());
    // The menu's code comes in a chunk of its own.
    const item = await screen.findByRole('menuitem', { name: 'Text settings' });
    act(() => item.click());
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('paints the page in the colour its body asks for, and the app bar in its own only when asked', () => {
    // Renders one page with the given ground and reads its four computed colours.
    const colours = (ground?: FrameGround) => {
      const { view } = routesOf(testScope(), <PageFrame page={chapter} body={body} ground={ground} />);
      const { container, unmount } = render(view);
      const page = container.querySelector(`[data-page-route="${chapter.route}"]`) as HTMLElement;
      const bar = screen.getByRole('banner');
      const drawn = {
        page: getComputedStyle(page).backgroundColor,
        bar: getComputedStyle(bar).backgroundColor,
        title: getComputedStyle(within(bar).getByRole('heading', { level: 1 })).color,
        icon: getComputedStyle(within(bar).getByRole('button', { name: 'About' })).color,
      };
      // Styles are read before this, since `drawn` must outlive the elements. Without unmounting,
      // the next call would find two bars and `getByRole` would throw.
      unmount();
      return drawn;
    };
    const plain = colours();
    // Colours are ARGB: 0xff161b1a is opaque with red 0x16 = 22, green 0x1b = 27 and blue 0x1a =
    // 26. Spreading `plain` proves the bar, title and icon did not move.
    expect(colours({ color: 0xff161b1a })).toEqual({ ...plain, page: 'rgb(22, 27, 26)' });
    expect(
      colours({ color: 0xff161b1a, appBar: { background: 0xff212927, foreground: 0xffdfe6e3 } }),
    ).toEqual({
      page: 'rgb(22, 27, 26)',
      bar: 'rgb(33, 41, 39)',
      title: 'rgb(223, 230, 227)',
      icon: 'rgb(223, 230, 227)',
    });
  });

  it('asks the rate prompt after every drawn frame', async () => {
    // Only the frame callbacks are faked, so promises and other timers run as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const maybeShow = vi.fn();
      const scope = testScope({
        frame: { ratePrompt: { maybeShow }, banners: { bannerView: () => undefined } },
      });
      const { view } = routesOf(scope, <PageFrame page={chapter} body={body} />);
      const { rerender } = render(view);
      // Rendering alone only requests a frame; the prompt waits until it runs.
      expect(maybeShow).not.toHaveBeenCalled();
      act(() => vi.advanceTimersToNextFrame());
      expect(maybeShow).toHaveBeenCalledTimes(1);
      // The effect that asks has no dependency list, so another render requests another frame.
      rerender(routesOf(scope, <PageFrame page={{ ...chapter }} body={body} />).view);
      act(() => vi.advanceTimersToNextFrame());
      expect(maybeShow).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, so fake frames cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('collapsing header frame', () => {
  it('shrinks the header to the toolbar when the search opens', () => {
    const { view } = routesOf(testScope(), <CollapsingHeaderFrame page={dashboard} body={body} />);
    render(view);
    const header = screen
      .getByTestId('dashboard-scroll')
      .querySelector('[data-header-height]') as HTMLElement;
    // The attribute holds the target height and changes at once, while the drawn height takes a
    // 400 ms transition.
    expect(header.dataset.headerHeight).toBe('120');
    act(() => screen.getByRole('button', { name: 'Search' }).click());
    expect(header.dataset.headerHeight).toBe('56');
  });

  it('draws again only the parts that change as the search opens and its results come and go', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      // The frame asks the rate prompt after each of its draws: the count tells them.
      const maybeShow = vi.fn();
      const state = new Store<FrameSearchState>({ open: false, showsResults: false });
      // The two methods are put on the store itself, so the frame follows the very object that
      // `state.set` changes.
      const search = Object.assign(state, { open: () => {}, close: () => false });
      const scope = testScope({
        frame: {
          ratePrompt: { maybeShow },
          banners: { bannerView: () => undefined },
          search: () => ({ search, bar: () => null, results: () => <p>Results</p> }),
        },
      });
      render(routesOf(scope, <CollapsingHeaderFrame page={dashboard} body={body} />).view);
      // Body and results both stay mounted, so text under an `aria-hidden` ancestor is ignored.
      // `getByText` throws on two matches, which also proves that just one layer is exposed.
      const shown = () => screen.getByText(/^(Body|Results)$/, { ignore: '[aria-hidden] *' }).textContent;
      // Runs any waiting frame first, then returns the total so far, not the calls since last
      // time.
      const draws = () => {
        act(() => vi.advanceTimersToNextFrame());
        return maybeShow.mock.calls.length;
      };
      const header = () =>
        (screen.getByTestId('dashboard-scroll').querySelector('[data-header-height]') as HTMLElement).dataset
          .headerHeight;
      const first = draws();
      act(() => state.set({ open: true, showsResults: false }));
      // A total still equal to `first` means the shell did not render again, although the header
      // went to 56.
      expect([header(), shown(), draws()]).toEqual(['56', 'Body', first]);
      act(() => state.set({ open: true, showsResults: true }));
      expect([header(), shown(), draws()]).toEqual(['56', 'Results', first]);
      act(() => state.set({ open: false, showsResults: false }));
      // Closing brings back both the full height of 120 and the body, again without a shell
      // render.
      expect([header(), shown(), draws()]).toEqual(['120', 'Body', first]);
    } finally {
      vi.useRealTimers();
    }
  });
});
