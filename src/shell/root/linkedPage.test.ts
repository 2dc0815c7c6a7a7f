import { buildAppConfig } from '@app/appConfig';
import { CHAPTERS, DASHBOARD_ROUTE } from '@app/book';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE, SPLASH_ROUTE } from '../../app/config/routes';
import { PageOpener } from '../opener/pageOpener';
import { linkedRoute, openLinkedPage } from './linkedPage';

const BASE = 'https://app.test/book/';
const CHAPTER = CHAPTERS[1]?.route ?? '';
const config = buildAppConfig();
const routes = [...config.pages.map((entry) => entry.page.route), SPLASH_ROUTE];

describe('the page an address opens at start', () => {
  it.each([
    ['a chapter', `${BASE}${CHAPTER.slice(1)}`, CHAPTER],
    ['the About page', `${BASE}about`, ABOUT_ROUTE],
    ['nothing for the initial page, which opens anyway', `${BASE}${DASHBOARD_ROUTE.slice(1)}`, undefined],
    ['nothing for the splash', `${BASE}splash`, undefined],
    ['nothing for the base', BASE, undefined],
    ['nothing for a name of no page', `${BASE}custompage_0000000000_0000000000`, undefined],
  ])('is %s', (_name, opened, route) => {
    expect(linkedRoute(config, routes, opened, BASE)).toBe(route);
  });

  it('opens a chapter through the opener, and About directly, as a reader would', async () => {
    const opener = new PageOpener();
    const asked: string[] = [];
    opener.register({
      interceptOpen: (page) => {
        asked.push(page.route);
        return false;
      },
      onPageOpened: () => {},
    });
    const pushed: string[] = [];
    const navigator = { pushNamed: (name: string) => pushed.push(name), pop: () => false };

    openLinkedPage(config, CHAPTER, opener, navigator);
    openLinkedPage(config, ABOUT_ROUTE, opener, navigator);
    expect(pushed).toEqual([ABOUT_ROUTE]);
    await Promise.resolve();
    expect(asked).toEqual([CHAPTER]);
    expect(pushed).toEqual([ABOUT_ROUTE, CHAPTER]);
  });
});
