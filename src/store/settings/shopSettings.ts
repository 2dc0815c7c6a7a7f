import { NO_REVIEW_SERVICE } from '../reviews/reviewSource';

/** The shop a build sells from: its Storefront API address and token, and how to read it. */
export interface StorefrontSettings {
  /** The shop's host without scheme, ending with a slash ("shop.example.com/"). */
  readonly shopDomain: string;
  /** "https://"; "http://" only for a shop on the device itself (the local demo shop). */
  readonly scheme: 'https://' | 'http://';
  /** The public Storefront API access token; never logged. */
  readonly accessToken: string;
  /** Answer repeated reads from this run's cache (cache-first) or ask the shop every time. */
  readonly useCache: boolean;
  /** The review service; "Unknown" shows no review section. */
  readonly reviewService: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)+[A-Za-z]{2,}\/$/;
const LOCAL_HTTP = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?\/$/;

interface Rule {
  readonly name: string;
  readonly pattern: RegExp;
  readonly expected: string;
}

const DOMAIN: Rule = {
  name: 'VITE_SHOP_DOMAIN',
  pattern: new RegExp(`${HOST.source}|${LOCAL_HTTP.source}`),
  expected: 'the shop\'s host name without scheme, ending with a slash ("shop.example.com/")',
};
const TOKEN: Rule = {
  name: 'VITE_SHOP_ACCESS_TOKEN',
  pattern: /^[0-9a-fA-F]{32}$/,
  expected: 'a Storefront API access token (32 hexadecimal digits)',
};
const USE_CACHE: Rule = { name: 'VITE_SHOP_USE_CACHE', pattern: /^(on|off)$/, expected: '"on" or "off"' };
const REVIEW_SERVICE: Rule = {
  name: 'VITE_SHOP_REVIEW_SERVICE',
  pattern: /^[A-Za-z][\w-]*$/,
  expected: 'the name of a review service (letters, digits, "-" and "_"), or "Unknown"',
};

/** The trimmed value of a set variable, checked; undefined when unset or blank. */
function read(env: Env, rule: Rule): string | undefined {
  const raw = env[rule.name];
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  const value = raw.trim();
  if (!rule.pattern.test(value)) {
    throw new Error(`Build setting ${rule.name} is malformed: it must be ${rule.expected}.`);
  }
  return value;
}

/**
 * The shop of a build, from its build settings; undefined when neither the domain nor the
 * token is set (the build has no storefront). A malformed value, or one of the two without the
 * other, stops the start with the variable's name; values are never repeated.
 */
export function readShopSettings(env: Env): StorefrontSettings | undefined {
  const domain = read(env, DOMAIN);
  const accessToken = read(env, TOKEN);
  if (domain === undefined && accessToken === undefined) return undefined;
  if (domain === undefined || accessToken === undefined) {
    const missing = domain === undefined ? DOMAIN.name : TOKEN.name;
    throw new Error(
      `Build setting ${missing} is missing: a shop needs both ${DOMAIN.name} and ${TOKEN.name}.`,
    );
  }
  const local = LOCAL_HTTP.test(domain);
  return Object.freeze({
    shopDomain: local ? domain.slice('http://'.length) : domain,
    scheme: local ? 'http://' : 'https://',
    accessToken,
    useCache: (read(env, USE_CACHE) ?? 'off') === 'on',
    reviewService: read(env, REVIEW_SERVICE) ?? NO_REVIEW_SERVICE,
  });
}

/** The shop's GraphQL endpoint: the scheme, the domain as given, then the API path. */
export const storefrontEndpoint = (settings: Pick<StorefrontSettings, 'scheme' | 'shopDomain'>): string =>
  `${settings.scheme}${settings.shopDomain}api/2022-01/graphql.json`;
