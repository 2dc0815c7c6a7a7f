/*
 * Renders the rate prompt's layer over a real navigator and drives it as a reader would: by
 * buttons, Escape, a tap outside and back. The set-up makes the prompt due and fetches the
 * dialog's code beforehand, so a call to show draws the dialog at once. After that the cases
 * follow three things together: the dialog on screen, the answer in the preferences and the
 * navigator's list of routes. Closing has to leave the pages and the focus as they were.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorView } from '../../shell/navigator';
import { AppScopeProvider } from '../../shell/scope/appScope';
import { testScope } from '../../testing/appScope';
import { DAY_MS } from './promptSettings';
import { RatePromptLayer, rateDialogCode } from './RatePromptLayer';
import { DUE, device, rateConfig, STORE_ID, T0 } from './testDevice.fake';

/** A page that is only a button, to hold the focus. */
const page = (label: string) => () => <button type="button">{label}</button>;
const ROUTES = new Map([
  ['/a', page('Read /a')],
  ['/b', page('Read /b')],
]);

/**
 * Pages /a and /b with the prompt's layer over them, the prompt due and ready, focus on /b; the
 * dialog's code in, as the app has it once its first page is on screen (its fetch: the next file).
 */
async function setUp(scope = testScope()) {
  // Has to finish before the render: the layer reads the loaded view when it mounts. Otherwise it
  // would fetch in an effect, and the queries made right after show would find no dialog.
  await rateDialogCode.fetch();
  const { preferences, launcher, start } = device({ stored: DUE });
  const prompt = await start(rateConfig({ message: 'Line one\nLine two' }));
  const navigator = new Navigator<ReactNode>(ROUTES);
  navigator.pushNamed('/a');
  navigator.pushNamed('/b');
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
      <RatePromptLayer prompt={prompt} navigator={navigator} />
    </AppScopeProvider>,
  );
  const page = screen.getByRole('button', { name: 'Read /b' });
  // The closing cases expect the focus to return here, so the button must hold it before the
  // dialog opens.
  page.focus();
  // Wrapped in act so that React has drawn the change before the next line looks at the screen.
  const show = () => act(() => prompt.maybeShow());
  return { prompt, navigator, page, show, preferences, launcher };
}

const names = (navigator: Navigator<ReactNode>) => navigator.routes.map((r) => r.name);
/**
 * "Later" moves the date one day on from T0. The launch count stays at 2, because the settings
 * take 0 launches off.
 */
const LATER = { minimumDate: String(T0 + DAY_MS), launches: '2', doNotOpenAgain: 'false' };
/**
 * Rating and declining both keep the stored date, T0 - 1, and set only the flag.
 */
const CLOSED = { minimumDate: String(T0 - 1), launches: '2', doNotOpenAgain: 'true' };

describe('RatePromptLayer', () => {
  it('shows one modal dialog, however often frames ask, with focus inside', async () => {
    const { show } = await setUp();
    expect(screen.queryByRole('dialog')).toBeNull();
    show();
    show();
    show();
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(dialog).toHaveAccessibleDescription('Line one\nLine two');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Waited for, as the focus may move into the dialog after it has been drawn.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
  });

  const close = {
    RATE: () => fireEvent.click(screen.getByRole('button', { name: 'RATE' })),
    'MAYBE LATER': () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' })),
    'NO THANKS': () => fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' })),
    Escape: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }),
    'a tap outside': () => {
      // The dialog takes a click as one outside when both the press and the click land on this
      // container, not on the paper within it. That is why mouseDown comes before click.
      const outside = document.querySelector('.MuiDialog-container') as HTMLElement;
      fireEvent.mouseDown(outside);
      fireEvent.click(outside);
    },
    back: (navigator: Navigator<ReactNode>) => navigator.maybePop(),
  };

  it.each([
    ['RATE', CLOSED],
    ['MAYBE LATER', LATER],
    ['NO THANKS', CLOSED],
    ['Escape', LATER],
    ['a tap outside', LATER],
    ['back', LATER],
  ] as const)('closed by %s: stored as %j, the page in place with focus back', async (way, expected) => {
    const { navigator, page, show, preferences, launcher } = await setUp();
    show();
    // The async act waits for the answer to be stored and for the redraw that follows, since some
    // of these ways return a promise.
    await act(async () => {
      await close[way](navigator);
    });
    // The dialog leaves the document only after its closing transition, so its absence is polled
    // for.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(preferences.rate).toEqual(expected);
    expect(launcher.launched).toEqual(way === 'RATE' ? [`market://details?id=${STORE_ID}`] : []);
    expect(names(navigator)).toEqual(['/a', '/b']);
    expect(page).toHaveFocus();
    // Nothing of the dialog is left in the page's history: the next back closes the page.
    await act(async () => {
      // Had the dialog left its back handler behind, this call would be spent on it and /b would
      // stay on top.
      expect(await navigator.maybePop()).toBe('popped');
    });
    expect(names(navigator)).toEqual(['/a']);
  });

  it('stays one dialog while pages are pushed under it, and back closes it, not a page', async () => {
    const { prompt, navigator, show, preferences } = await setUp();
    show();
    // The prompt is asked again after each push: neither the new page nor the repeated call may
    // close the dialog or add a second one.
    for (const name of ['/a', '/b']) {
      act(() => {
        navigator.pushNamed(name);
      });
      show();
      expect(prompt.dialog.getSnapshot()).toBeDefined();
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
    }
    await act(async () => {
      // The answer is 'popped' although no page goes: the dialog used up the back, and the four
      // routes checked below are all still there.
      expect(await navigator.maybePop()).toBe('popped');
    });
    expect(prompt.dialog.getSnapshot()).toBeUndefined();
    expect(names(navigator)).toEqual(['/a', '/b', '/a', '/b']);
    expect(preferences.rate).toEqual(LATER);
    // Asks once more after the dismissal. The date now lies a day ahead of the clock, so the
    // prompt is not due and the dialog can fade out for good.
    show();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The entry went with the dialog: back closes pages again.
    await act(async () => {
      await navigator.maybePop();
    });
    expect(names(navigator)).toEqual(['/a', '/b', '/a']);
  });

  it('takes the theme of the page on top, and of a page pushed under it while it shows', async () => {
    const base = testScope();
    const [first] = base.config.pages;
    const theme = first?.page.theme;
    // Fails with a clear message if the test book has no themed page, and narrows both values for
    // the lines below.
    if (!first || !theme) throw new Error('The book has no themed page.');
    // Page /b in green; /a is no page of the book and has the app's theme.
    const green = { ...theme, colors: { ...theme.colors, primaryColor: 0xff00a000 } };
    // Copies a real page and changes its route and theme, so that the layer's lookup by route name
    // finds it while /b is on top.
    const b = { ...first, page: { ...first.page, route: '/b', theme: green } as typeof first.page };
    const config = { ...base.config, pages: [...base.config.pages, b] };
    const { navigator, show } = await setUp(testScope({ config }));
    show();
    // The button's colour, as the theme's custom property it is drawn with.
    const rate = () =>
      getComputedStyle(screen.getByRole('button', { name: 'RATE' })).getPropertyValue('--variant-textColor');
    // The colour 0xff00a000 reads as alpha ff, red 00, green a0 and blue 00; a0 is 160, which
    // gives rgba(0, 160, 0, 1).
    expect(rate()).toBe('rgba(0, 160, 0, 1)');
    act(() => {
      // No page of the book has this route, so the lookup finds nothing and the layer falls back
      // to the app's theme while the dialog stays open.
      navigator.pushNamed('/a');
    });
    // Checks that there is a colour at all; an unset property would also pass the "not green"
    // check below.
    expect(rate()).toMatch(/^rgba/);
    expect(rate()).not.toBe('rgba(0, 160, 0, 1)');
  });
});
