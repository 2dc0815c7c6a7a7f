import { describe, expect, it } from 'vitest';
import { readSettings, storefrontSettings } from './settings';

const TOKEN = '0123456789abcdef0123456789ABCDEF';
const SHOP = { VITE_SHOP_DOMAIN: 'keeper-shop.myshopify.com/', VITE_SHOP_ACCESS_TOKEN: TOKEN };
const shopOf = (env: Record<string, string>) => storefrontSettings(readSettings(env));

describe('the shop build settings', () => {
  it('make no storefront when neither the domain nor the token is set', () => {
    expect(shopOf({})).toBeUndefined();
    expect(shopOf({ VITE_SHOP_DOMAIN: ' ', VITE_SHOP_USE_CACHE: 'on' })).toBeUndefined();
  });

  it('read a shop, with the cache off and no review service unless set', () => {
    expect(shopOf(SHOP)).toEqual({
      shopDomain: 'keeper-shop.myshopify.com/',
      scheme: 'https://',
      accessToken: TOKEN,
      useCache: false,
      reviewService: 'Unknown',
    });
    expect(shopOf({ ...SHOP, VITE_SHOP_USE_CACHE: 'on', VITE_SHOP_REVIEW_SERVICE: 'stars' })).toMatchObject({
      useCache: true,
      reviewService: 'stars',
    });
  });

  it('reach a shop on this machine over plain HTTP, and no other', () => {
    expect(shopOf({ ...SHOP, VITE_SHOP_DOMAIN: 'http://127.0.0.1:4180/' })).toMatchObject({
      scheme: 'http://',
      shopDomain: '127.0.0.1:4180/',
    });
    expect(() => shopOf({ ...SHOP, VITE_SHOP_DOMAIN: 'http://shop.example.com/' })).toThrow(
      /VITE_SHOP_DOMAIN is malformed/,
    );
  });

  it("read the review service's key and where it answers, a local one over plain HTTP", () => {
    const reviews = { VITE_SHOP_REVIEW_SERVICE: 'Yotpo', VITE_SHOP_REVIEW_KEY: 'AbCdEf0123456789' };
    expect(shopOf({ ...SHOP, ...reviews })).toMatchObject({ reviewKey: 'AbCdEf0123456789' });
    expect(shopOf({ ...SHOP, ...reviews })).not.toHaveProperty('reviewOrigin');
    expect(shopOf({ ...SHOP, ...reviews, VITE_SHOP_REVIEW_HOST: 'reviews.example.com/' })).toMatchObject({
      reviewOrigin: 'https://reviews.example.com/',
    });
    expect(shopOf({ ...SHOP, ...reviews, VITE_SHOP_REVIEW_HOST: 'http://127.0.0.1:4180/' })).toMatchObject({
      reviewOrigin: 'http://127.0.0.1:4180/',
    });
  });

  it.each([
    ['VITE_SHOP_REVIEW_KEY', 'key with spaces'],
    ['VITE_SHOP_REVIEW_HOST', 'http://reviews.example.com/'],
    ['VITE_SHOP_REVIEW_HOST', 'reviews.example.com/v1/'],
    ['VITE_SHOP_DOMAIN', 'https://keeper.example.org/'],
    ['VITE_SHOP_DOMAIN', 'keeper.example.org'],
    ['VITE_SHOP_DOMAIN', 'keeper.example.org/api/'],
    ['VITE_SHOP_ACCESS_TOKEN', 'shpat_0123456789abcdef0123456789abcdef'],
    ['VITE_SHOP_ACCESS_TOKEN', '0123456789abcdef'],
    ['VITE_SHOP_USE_CACHE', 'yes'],
    ['VITE_SHOP_REVIEW_SERVICE', 'two words'],
  ])('reject a malformed %s without repeating the value', (name, value) => {
    const read = () => shopOf({ ...SHOP, [name]: value });
    expect(read).toThrow(new RegExp(`^Build setting ${name} is malformed: it must be `));
    expect(read).not.toThrow(value);
  });

  it.each([
    ['VITE_SHOP_ACCESS_TOKEN', { VITE_SHOP_DOMAIN: SHOP.VITE_SHOP_DOMAIN }],
    ['VITE_SHOP_DOMAIN', { VITE_SHOP_ACCESS_TOKEN: TOKEN }],
  ])('reject a shop without %s, never naming the token', (missing, env) => {
    expect(() => shopOf(env)).toThrow(`Build setting ${missing} is missing`);
    expect(() => shopOf(env)).not.toThrow(TOKEN);
  });
});
