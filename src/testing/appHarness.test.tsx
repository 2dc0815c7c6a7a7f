/*
 * Drives the app from renderApp through taps, followed links and back presses, then checks the
 * route stack, the top web view's address and what the fake launcher received. Each test renders
 * its own app, so no stack or launcher carries over.
 */
import { describe, expect, it } from 'vitest';
import { ERROR_PAGE } from '../pages/web/assetKeys';
import { renderApp } from './appHarness';
import { HOME_ROUTE, pageUrlOf, TEST_CHAPTERS } from './testApp';

/**
 * The cast only tells the compiler that two chapters exist; at run time a shorter list would leave
 * `second` undefined.
 */
const [first, second] = TEST_CHAPTERS as [(typeof TEST_CHAPTERS)[0], (typeof TEST_CHAPTERS)[0]];
/**
 * Drops the route's first character: '/a' gives 'a', the form put after the scheme in a link.
 */
const folderOf = (route: string) => route.slice(1);

describe('the app, driven headless', () => {
  it('opens a chapter from its tile, follows its link to the next, and comes back step by step', async () => {
    const app = await renderApp();
    expect(app.routes()).toEqual([HOME_ROUTE]);

    await app.tap(first.title);
    expect(app.routes()).toEqual([HOME_ROUTE, first.route]);
    expect(app.topWebView()?.current).toBe(pageUrlOf(first.route));

    // On 'cancel' the headless view loads nothing itself, so the second chapter must arrive as a
    // new route.
    expect(await app.followLink(`tavrikV3://${folderOf(second.route)}`)).toBe('cancel');
    expect(app.routes()).toEqual([HOME_ROUTE, first.route, second.route]);
    expect(app.topWebView()?.current).toBe(pageUrlOf(second.route));

    await app.pressBack();
    await app.pressBack();
    expect(app.routes()).toEqual([HOME_ROUTE]);
  });

  it.each([
    ['a mail link goes to another app', 'mailto:author@example.com', 'cancel', ['mailto:author@example.com']],
    ['a web link goes to the browser', 'https://www.example.com/a', 'cancel', ['https://www.example.com/a']],
    [
      'a file of the app loads in the view',
      new URL(pageUrlOf(second.route), document.baseURI).href,
      'allow',
      [],
    ],
  ])('%s', async (_name, url, policy, launched) => {
    const app = await renderApp();
    await app.tap(first.title);
    expect(await app.followLink(url)).toBe(policy);
    expect(app.launcher.launched).toEqual(launched);
    expect(app.routes()).toEqual([HOME_ROUTE, first.route]);
  });

  it('shows the error page in place of a missing chapter file, and back leaves the chapter', async () => {
    const app = await renderApp();
    await app.tap(first.title);
    await app.followLink(`tavrikV3://${folderOf(first.route)}/missing.html`);
    // The error page sits on an unnamed route, listed as null, above the chapter, so one back
    // press removes it alone.
    expect(app.routes()).toEqual([HOME_ROUTE, first.route, null]);
    expect(app.topWebView()?.current).toBe(ERROR_PAGE);
    await app.pressBack();
    expect(app.routes()).toEqual([HOME_ROUTE, first.route]);
  });
});
