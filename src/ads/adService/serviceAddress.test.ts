import { describe, expect, it } from 'vitest';
import { PING_PATH, serviceAddress } from './serviceAddress';

describe('service address', () => {
  it.each([
    ['a plain https base', 'https://ads.example.test', 'ads.example.test'],
    ['a trailing slash', 'https://ads.example.test/', 'ads.example.test'],
    ['a port and a path', 'https://ads.example.test:8443/base/path', 'ads.example.test'],
    ['a user part', 'https://user:secret@ads.example.test:8080', 'ads.example.test'],
    ['an http scheme', 'http://ads.example.test', 'ads.example.test'],
    ['another scheme', 'wss://ads.example.test/socket', 'ads.example.test'],
    ['no scheme', 'ads.example.test', 'ads.example.test'],
    ['no scheme, a port', 'ads.example.test:8080/', 'ads.example.test'],
    ['upper case', 'HTTPS://Ads.Example.TEST', 'ads.example.test'],
    ['an address', 'http://192.0.2.7:81', '192.0.2.7'],
  ])('takes only the host of %s', (_name, base, host) => {
    expect(serviceAddress(base, PING_PATH, [['_v', '3']])).toBe(`https://${host}/v3/ping/?_v=3`);
  });

  it('keeps the query order and encodes every value as a query component', () => {
    const url = serviceAddress('ads.example.test', '/v3/event/', [
      ['_v', '3'],
      ['a', 'x y&z=1/ü?#+'],
      ['_s', 'AZaz09-_'],
      ['t', '1700000000000'],
    ]);
    expect(url).toBe(
      'https://ads.example.test/v3/event/?_v=3&a=x%20y%26z%3D1%2F%C3%BC%3F%23%2B&_s=AZaz09-_&t=1700000000000',
    );
  });

  it.each(['', 'https://', 'https://bad host', 'https://ads.example.test:99999'])(
    'throws for a base without a valid host: %j',
    (base) => {
      expect(() => serviceAddress(base, PING_PATH, [])).toThrow();
    },
  );
});
