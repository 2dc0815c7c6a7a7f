/*
 * Builds the app's navigator against a hand-made session history and checks which routes end up on
 * the stack, which pages passed through the opener and which addresses were written. `start` wires
 * the recorders and hands them back; since a linked page opens asynchronously, the tests let a
 * timer turn pass before reading the final state. The last test renders the whole app instead, to
 * see the boot picture leave the document.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../testing/appHarness';
import { testScope } from '../../testing/appScope';
import { HOME_ROUTE, TEST_CHAPTERS } from '../../testing/testApp';
import type { SessionHistory } from '../navigator/historySteps';
import { createAppNavigator } from './AppRoot';
import type { PageViews } from './pageViews';

const BASE = 'https://app.test/book/';
const CHAPTER = TEST_CHAPTERS[2]?.route ?? '';
// The routes' views are built, never drawn, here.
const views = {} as PageViews;

function start(options: { splash: boolean; bar: boolean }) {
  const base = testScope();
  // With the splash undefined, the first route is the initial page and the linked page is opened
  // at once instead of being handed to the splash view.
  const scope = testScope({ config: options.splash ? base.config : { ...base.config, splash: undefined } });
  const asked: string[] = [];
  scope.opener.register({
    interceptOpen: (page) => {
      asked.push(page.route);
      // False lets the opening go on, so this listener only records.
      return false;
    },
    onPageOpened: () => {},
  });
  const shown: string[] = [];
  const bar: SessionHistory = {
    base: BASE,
    opened: `${BASE}${CHAPTER.slice(1)}`,
    state: null,
    push: () => {},
    replace: (_state, address) => {
      // A call without an address, or with the one already on show, adds nothing, so `shown` lists
      // changes of address.
      if (address !== undefined && address !== shown.at(-1)) shown.push(address);
    },
    go: () => {},
    activated: () => false,
    onPop: () => () => {},
    onActivation: () => () => {},
  };
  const navigator = createAppNavigator(scope, views, [], options.bar ? bar : undefined);
  const names = () => navigator.routes.map((r) => r.name);
  return { names, shown, asked };
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the app navigator at an address', () => {
  it('without a splash, opens the linked page through the opener above the initial one', async () => {
    const { names, shown, asked } = start({ splash: false, bar: true });
    expect(names()).toEqual([HOME_ROUTE]);
    await settle();
    expect(names()).toEqual([HOME_ROUTE, CHAPTER]);
    expect(asked).toEqual([CHAPTER]);
    expect(shown).toEqual([`${BASE}${HOME_ROUTE.slice(1)}`, `${BASE}${CHAPTER.slice(1)}`]);
  });

  it('with a splash, starts on it and leaves the opened address as it is', async () => {
    const { names, shown } = start({ splash: true, bar: true });
    await settle();
    // The linked opening waits in the splash view's `onReplaced`, and no view is drawn here, so it
    // does not run.
    expect(names()).toEqual(['/splash']);
    expect(shown).toEqual([]);
  });

  it('without a session history, opens the initial page alone', async () => {
    const { names, asked } = start({ splash: false, bar: false });
    await settle();
    expect(names()).toEqual([HOME_ROUTE]);
    expect(asked).toEqual([]);
  });
});

describe('the picture shown while the code loads', () => {
  afterEach(() => document.getElementById('boot-splash')?.remove());

  it('goes with the first page of an app without a splash, so that it takes no tap', async () => {
    // It must be in the document before the render, whose layout effect takes it down.
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    document.body.append(boot);
    const app = await renderApp({ splash: false });
    expect(app.routes()).toEqual([HOME_ROUTE]);
    expect(document.getElementById('boot-splash')).toBeNull();
  });
});
