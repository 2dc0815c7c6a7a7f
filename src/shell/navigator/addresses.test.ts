/*
 * Checks the rules between routes, paths and page addresses in tables of cases. The first tables
 * build an address from a route under a base, and pick out of a list the route an address names.
 * The later ones do the same for slash-separated paths, then give whole stacks, bottom first, to
 * the functions that choose which entry's address is shown.
 */
import { describe, expect, it } from 'vitest';
import {
  addressedRoute,
  addressOf,
  addressOfPath,
  pathNamedBy,
  routeNamedBy,
  shownAddress,
} from './addresses';

const CHAPTER = '/ch1';
const ROUTES = ['/dashboard_1609936448_1e925f97ae', CHAPTER, '/about', '/splash'];

describe('page addresses', () => {
  it.each([
    ['the root', 'https://app.test/', CHAPTER, `https://app.test${CHAPTER}`],
    ['a folder', 'https://app.test/book/', '/about', 'https://app.test/book/about'],
    [
      'a base that names a file',
      'https://app.test/book/index.html?x=1#top',
      '/about',
      'https://app.test/book/about',
    ],
    [
      'a name with a slash and a space',
      'https://app.test/book/',
      '/a b/c',
      'https://app.test/book/a%20b%2Fc',
    ],
  ])('put a route under %s', (_name, base, route, address) => {
    // For `/a b/c` the leading slash goes and the rest is encoded as one segment, so its inner
    // slash becomes `%2F`. A base such as `index.html?x=1#top` is first cut back to its folder.
    expect(addressOf(route, base)).toBe(address);
    expect(routeNamedBy(address, [route], base)).toBe(route);
  });

  // Whole addresses are compared, so `ch1/index.html` does not match `ch1`, and `About` does not
  // match `about`. Text that is no address makes the URL parser throw, which is read as no route.
  it.each([
    ['its own address', `https://app.test/book${CHAPTER}`, CHAPTER],
    ['a query and a fragment', 'https://app.test/book/about?source=homescreen#top', '/about'],
    ['no route: the base itself', 'https://app.test/book/', undefined],
    ['no route: a name outside the base', `https://app.test${CHAPTER}`, undefined],
    ['no route: a path below a route', `https://app.test/book${CHAPTER}/index.html`, undefined],
    ['no route: another name', 'https://app.test/book/About', undefined],
    ['no route: another origin', 'https://other.test/book/about', undefined],
    ['no route: no address at all', 'not an address', undefined],
  ])('read the route an address names: %s', (_name, address, route) => {
    expect(routeNamedBy(address, ROUTES, 'https://app.test/book/')).toBe(route);
  });

  it.each([
    ['the top route', ['/a', '/b'], '/b'],
    ["a sub-page's parent", ['/a', '/b', undefined, undefined], '/b'],
    ['nothing while the splash shows', ['/splash'], undefined],
    ['nothing for an empty stack', [], undefined],
  ])('show %s', (_name, names, route) => {
    expect(addressedRoute(names)).toBe(route);
  });

  it.each([
    [
      'a product page',
      'https://app.test/book/',
      'product/7000000000001',
      'https://app.test/book/product/7000000000001',
    ],
    ['a segment with a space', 'https://app.test/', 'product/a b', 'https://app.test/product/a%20b'],
  ])('put the path of %s under the base, segment by segment, and read it back', (_, base, path, address) => {
    expect(addressOfPath(path, base)).toBe(address);
    // The added query and fragment are cut off before the path is decoded, so
    // `product/a%20b?from=share#top` comes back as `product/a b`.
    expect(pathNamedBy(`${address}?from=share#top`, base)).toBe(path);
  });

  it.each([
    ['the base itself', 'https://app.test/book/'],
    ['an address outside the base', 'https://app.test/product/7'],
    ['another origin', 'https://other.test/book/product/7'],
    ['no address at all', 'not an address'],
  ])('read no path from %s', (_, address) => {
    expect(pathNamedBy(address, 'https://app.test/book/')).toBeUndefined();
  });

  // An entry with neither name nor label is passed over for the one beneath it, while a label
  // alone is enough to give an address.
  it.each([
    ['the top named route', [{ name: '/a' }, { name: '/b' }], 'https://app.test/b'],
    [
      'a route pushed with a path',
      [{ name: '/a' }, { name: undefined, label: 'product/7' }],
      'https://app.test/product/7',
    ],
    ["a sub-page's parent", [{ name: '/a' }, { name: undefined }], 'https://app.test/a'],
    ['nothing while the splash shows', [{ name: '/splash' }], undefined],
  ])('show the address of %s', (_, stack, address) => {
    expect(shownAddress(stack, 'https://app.test/')).toBe(address);
  });
});
