/*
 * Runs the splash view in a real navigator on a fake clock and checks when and how the first page
 * takes its place. `setUp` fixes the random draw, registers any listener and places the page's own
 * splash before rendering, so that they are there from the first draw on. The timing tests then
 * advance the clock to one millisecond before the expected moment, look at the stack, and add the
 * last millisecond. The wait is 3000 ms plus the drawn number, unless the service sends a
 * duration.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import { FakeClock, FakeSystemChrome, MemoryAssetBundle, SequenceRandom } from '../../platform/memory.fake';
import type { AssetBundle } from '../../platform/services';
import { testScope } from '../../testing/appScope';
import { Navigator, NavigatorView } from '../navigator';
import type { NavigationListener } from '../opener/pageOpener';
import { AppScopeProvider } from '../scope/appScope';
import { SplashView } from './SplashView';

/**
 * An empty async `act` lets pending promise callbacks and the React updates they cause finish; the
 * clock alone does not complete the opening, which goes through the opener.
 */
const flush = () => act(async () => {});
/** Real time for the covered route's leaving transition, after which it is unmounted. */
const transitionEnds = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

interface Options {
  readonly listener?: NavigationListener;
  /** How long before the app's splash the page's own was on screen. */
  readonly bootShownMsAgo?: number;
  readonly assets?: AssetBundle;
  readonly onReplaced?: () => void;
  /** Drawn in React's strict mode, which runs every effect twice. */
  readonly strict?: boolean;
}

function setUp(drawn: number, { listener, bootShownMsAgo, assets, onReplaced, strict }: Options = {}) {
  const clock = new FakeClock(1_700_000_000_000);
  const chrome = new FakeSystemChrome();
  const base = testScope();
  const scope = testScope({
    platform: {
      ...base.platform,
      clock,
      systemChrome: chrome,
      // Strict mode also calls a state's initial value twice, so the draw is made twice.
      random: new SequenceRandom(strict ? [drawn, drawn] : [drawn]),
      ...(assets ? { assets } : {}),
    },
  });
  if (bootShownMsAgo !== undefined) {
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    // Dataset values are strings, and the time comes from the fake clock so that it agrees with
    // the one given to the view.
    boot.dataset.shownAt = String(clock.nowMs() - bootShownMsAgo);
    document.body.append(boot);
  }
  if (listener) scope.opener.register(listener);
  const { config } = scope;
  const initial = findPage(config, config.initialRoute)?.page;
  if (!config.splash || !initial) throw new Error('the sample build has a splash');
  const splash = config.splash;
  const table = new Map<string, () => ReactNode>([
    ['/splash', () => <SplashView splash={splash} initialPage={initial} onReplaced={onReplaced} />],
    [config.initialRoute, () => <p>First page</p>],
  ]);
  const navigator = new Navigator<ReactNode>(table);
  navigator.pushNamed('/splash');
  const app = (
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Keeps the visibility flag of each such call: `[false, true]` means hidden once, then shown
  // again.
  const bars = () => chrome.calls.filter((c) => c.method === 'setSystemBarsVisible').map((c) => c.visible);
  return { clock, navigator, bars, scope, initialRoute: config.initialRoute };
}

describe('splash view', () => {
  it('hides the system bars, waits the drawn time, then leaves the first page alone on the stack', async () => {
    const { clock, navigator, bars, initialRoute } = setUp(1200);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    expect(bars()).toEqual([false]);
    // The wait is 3000 + 1200 = 4200 ms, so the splash must still be on the stack at 4199.
    act(() => clock.advance(4199));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => clock.advance(1));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual([initialRoute]);
    // The route is off the stack already, but its view stays mounted until the transition ends.
    await transitionEnds();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(bars()).toEqual([false, true]);
  });

  it('takes a duration the service sends and counts it from the start', async () => {
    const { clock, navigator, scope, initialRoute } = setUp(2000);
    act(() => clock.advance(1000));
    act(() => scope.splashDelays.add(1500));
    // 1000 ms have passed, so a duration of 1500 counted from the start ends 500 ms from here, not
    // 1500.
    act(() => clock.advance(499));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => clock.advance(1));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual([initialRoute]);
  });

  it('takes the durations sent before its effect ran again (strict mode runs it twice)', async () => {
    const { clock, navigator, scope, initialRoute } = setUp(2000, { strict: true });
    act(() => scope.splashDelays.add(1500));
    // The drawn wait would be 5000 ms, so leaving at 1500 shows that the sent duration reached the
    // effect run still in force.
    act(() => clock.advance(1499));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => clock.advance(1));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual([initialRoute]);
  });

  it('counts from when the page’s own splash was first shown, and takes its place', async () => {
    const { clock, navigator, initialRoute } = setUp(1000, { bootShownMsAgo: 1500 });
    // Drawn 4000 ms, of which 1500 have passed before the app's splash.
    expect(document.getElementById('boot-splash')).toBeNull();
    // 4000 - 1500 leaves 2500 ms to wait.
    act(() => clock.advance(2499));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => clock.advance(1));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual([initialRoute]);
  });

  it('shows the smallest encodings of its pictures the build ships, with the originals to fall back on', () => {
    const { config } = testScope();
    const picture = config.splash?.backgroundImage ?? '';
    const logo = config.splash?.logoImage ?? '';
    // The bundle holds both encodings of the background but only the original logo, so the second
    // list expected below has one entry.
    setUp(0, { assets: new MemoryAssetBundle([picture, `${picture}.avif`, `${picture}.webp`, logo]) });
    // A `source` carries `srcset` and the `img` carries `src`; their order matters, since the
    // browser takes the first source it supports.
    const pictures = [...screen.getByTestId('splash').querySelectorAll('picture')].map((p) =>
      [...p.children].map((e) => e.getAttribute('srcset') ?? e.getAttribute('src')),
    );
    expect(pictures).toEqual([[`/${picture}.avif`, `/${picture}.webp`, `/${picture}`], [`/${logo}`]]);
  });

  it('stays under an opening that a listener holds, until it continues', async () => {
    let resume: (() => void) | undefined;
    const { clock, navigator, initialRoute } = setUp(0, {
      listener: {
        interceptOpen: (_page, continuation) => {
          // Saving the continuation and returning true holds the opening until the test releases
          // it.
          resume = continuation;
          return true;
        },
        onPageOpened: () => {},
      },
    });
    act(() => clock.advance(3000));
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/splash']);
    act(() => resume?.());
    await flush();
    expect(navigator.routes.map((r) => r.name)).toEqual([initialRoute]);
  });

  it('runs what comes next once, with the first page in its place', async () => {
    const seen: (string | undefined)[][] = [];
    const { clock, navigator, initialRoute } = setUp(0, {
      // The names are read at the moment of the call, so a single entry shows both that it ran
      // once and that the first page was already in place.
      onReplaced: () => seen.push(navigator.routes.map((r) => r.name)),
    });
    act(() => clock.advance(3000));
    await flush();
    // More time passes so that a repeated call from a later timer would show up in `seen`.
    act(() => clock.advance(5000));
    await flush();
    expect(seen).toEqual([[initialRoute]]);
  });
});
