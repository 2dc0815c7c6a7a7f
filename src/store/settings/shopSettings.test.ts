import { describe, expect, it } from 'vitest';
import { readShopSettings, storefrontEndpoint } from './shopSettings';

const TOKEN = '0123456789abcdef0123456789ABCDEF';
const SHOP = { VITE_SHOP_DOMAIN: 'keeper-shop.myshopify.com/', VITE_SHOP_ACCESS_TOKEN: TOKEN };

describe('shop settings', () => {
  it('make no storefront when neither the domain nor the token is set', () => {
    expect(readShopSettings({})).toBeUndefined();
    expect(readShopSettings({ VITE_SHOP_DOMAIN: ' ', VITE_SHOP_USE_CACHE: 'on' })).toBeUndefined();
  });

  it('read a shop, with the cache off and no review service unless set', () => {
    const settings = readShopSettings(SHOP);
    expect(settings).toEqual({
      shopDomain: 'keeper-shop.myshopify.com/',
      scheme: 'https://',
      accessToken: TOKEN,
      useCache: false,
      reviewService: 'Unknown',
    });
    expect(storefrontEndpoint(settings ?? ({} as never))).toBe(
      'https://keeper-shop.myshopify.com/api/2022-01/graphql.json',
    );
    expect(
      readShopSettings({ ...SHOP, VITE_SHOP_USE_CACHE: 'on', VITE_SHOP_REVIEW_SERVICE: 'stars' }),
    ).toMatchObject({
      useCache: true,
      reviewService: 'stars',
    });
  });

  it('reach a shop on the device itself over plain HTTP, and no other', () => {
    const local = readShopSettings({ ...SHOP, VITE_SHOP_DOMAIN: 'http://127.0.0.1:4180/' });
    expect(local && storefrontEndpoint(local)).toBe('http://127.0.0.1:4180/api/2022-01/graphql.json');
    expect(() => readShopSettings({ ...SHOP, VITE_SHOP_DOMAIN: 'http://shop.example.com/' })).toThrow(
      /VITE_SHOP_DOMAIN is malformed/,
    );
  });

  it.each([
    ['VITE_SHOP_DOMAIN', 'https://keeper.example.org/'],
    ['VITE_SHOP_DOMAIN', 'keeper.example.org'],
    ['VITE_SHOP_DOMAIN', 'keeper.example.org/api/'],
    ['VITE_SHOP_ACCESS_TOKEN', 'shpat_0123456789abcdef0123456789abcdef'],
    ['VITE_SHOP_ACCESS_TOKEN', '0123456789abcdef'],
    ['VITE_SHOP_USE_CACHE', 'yes'],
    ['VITE_SHOP_REVIEW_SERVICE', 'two words'],
  ])('reject a malformed %s without repeating the value', (name, value) => {
    const read = () => readShopSettings({ ...SHOP, [name]: value });
    expect(read).toThrow(new RegExp(`^Build setting ${name} is malformed: it must be `));
    expect(() => read()).not.toThrow(value);
  });

  it.each([
    ['VITE_SHOP_ACCESS_TOKEN', { VITE_SHOP_DOMAIN: SHOP.VITE_SHOP_DOMAIN }],
    ['VITE_SHOP_DOMAIN', { VITE_SHOP_ACCESS_TOKEN: TOKEN }],
  ])('reject a shop without %s', (missing, env) => {
    expect(() => readShopSettings(env)).toThrow(`Build setting ${missing} is missing`);
  });
});
