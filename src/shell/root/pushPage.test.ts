/*
 * Checks that pages pushed without an opening are still reported to the opener's listeners. A real
 * `PageOpener` and `Navigator` work together here: the first test calls `pushPage`, which reports
 * and pushes itself, while the second relies on the `aboutPushes` observer to report a push made
 * by route name. Both read the `heard` list for what reached the listeners.
 */
import { buildAppConfig } from '@app/appConfig';
import { describe, expect, it } from 'vitest';
import { productPageForHit } from '../../app/config/products';
import { ABOUT_ROUTE } from '../../app/config/routes';
import type { PageConfig } from '../../app/config/types';
import { Navigator } from '../navigator/navigator';
import { type NavigationListener, PageOpener } from '../opener/pageOpener';
import { aboutPushes, pushPage } from './pushPage';

const config = buildAppConfig();
/**
 * The number ending this id becomes part of the pushed page's label, `product/7`.
 */
const PRODUCT = productPageForHit({ title: 'Paperback', productId: 'gid://shopify/Product/7' });

/** An opener whose listeners record what they hear, in the order of their places. */
function recordingOpener() {
  const heard: string[] = [];
  const opener = new PageOpener(['ads', 'analytics']);
  const listener = (who: string): NavigationListener => ({
    interceptOpen: () => {
      heard.push(`${who} intercept`);
      return false;
    },
    onPageOpened: (page) => heard.push(`${who} opened ${page.route}`),
    onPagePushed: (page) => heard.push(`${who} pushed ${page.title}`),
  });
  opener.place('analytics').register(listener('analytics'));
  // No say over a direct push: a listener without onPagePushed is passed by.
  opener.place('ads').register({ interceptOpen: () => true, onPageOpened: () => heard.push('ads opened') });
  return { opener, heard };
}

describe('pages pushed directly', () => {
  it("push the page's own view under its product's path, and are counted as shown with no opening", () => {
    const { opener, heard } = recordingOpener();
    // The navigator's content type is free, so plain strings serve as views and can be compared
    // directly.
    const navigator = new Navigator<string>(new Map([['/dashboard', () => 'dashboard']]));
    navigator.pushNamed('/dashboard');
    pushPage({ opener, pageView: (page: PageConfig) => `view of ${page.title}` }, navigator, PRODUCT);
    expect(navigator.getSnapshot().map(({ name, label, content }) => [name, label, content])).toEqual([
      ['/dashboard', undefined, 'dashboard'],
      [undefined, 'product/7', 'view of Paperback'],
    ]);
    // Neither an intercept nor an opening is heard, and the ads listener's `true` holds nothing
    // back.
    expect(heard).toEqual(['analytics pushed Paperback']);
  });

  it('count About each time it is pushed by its route, and no other route', () => {
    const { opener, heard } = recordingOpener();
    const navigator = new Navigator<string>(
      new Map([
        ['/dashboard', () => 'dashboard'],
        [ABOUT_ROUTE, () => 'about'],
      ]),
    );
    // Added before the first push, so the observer also sees `/dashboard` and has to pass it over.
    navigator.addObserver(aboutPushes(config, opener));
    navigator.pushNamed('/dashboard');
    navigator.pushNamed(ABOUT_ROUTE);
    const about = config.pages.find((entry) => entry.page.route === ABOUT_ROUTE)?.page.title;
    // Without this check, a missing title would read `undefined` on both sides below and still
    // match.
    expect(about).toEqual(expect.any(String));
    expect(heard).toEqual([`analytics pushed ${about}`]);
  });
});
