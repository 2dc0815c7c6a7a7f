/*
 * Runs link addresses through `decide` and checks the answer, the side effects and the log lines
 * it leaves. Most cases go through `run`, which builds a context of recording callbacks, so each
 * navigation shows up as a short string instead of moving a real navigator. Cases that need a
 * throwing callback or the pushed page object itself build their own context and call `decide`
 * directly. The asset key and external opening helpers that link handling depends on are tested on
 * their own at the end.
 */
import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { WebPageConfig } from '../../app/config/types';
import { FakeUrlLauncher, MemoryLog } from '../../platform/memory.fake';
import { openExternally } from '../../platform/openExternally';
import { HOME_ROUTE, STORE_ROUTE, testApp } from '../../testing/testApp';
import { contentAssetKey } from './assetKeys';
import { decide, type LinkContext } from './linkRouter';

const config = testApp();
/**
 * The cast hides a failed lookup: a route the test app lacks gives undefined here and fails only
 * where the page is used.
 */
const web = (route: string) => findPage(config, route)?.page as WebPageConfig;
const CH1 = '/ch1';
const CH3 = '/ch3';
const chapter = web(CH1);
const store = web(STORE_ROUTE);
/**
 * An http address on purpose: `decide` must ask `isAppFile` before it looks at the protocol, or
 * the app's own files would be handed out like web links.
 */
const APP_BASE = 'http://127.0.0.1:4317/downloaded_assets/';
/** The hosts the build lets the web view frame. */
const FRAMEABLE = ['www.example.com'];
/**
 * The only files that exist for `run`. Any other key, such as the one for nothing.html, makes the
 * sub-page fall back to the error page.
 */
const FILES = new Set([`downloaded_assets${CH3}/index.html`, `downloaded_assets${CH3}/letter.html`]);

/** The routes on the stack under the page with the link, bottom first. */
const BELOW = [HOME_ROUTE, CH3];

/**
 * Decides one address as if it were followed on `page`, and returns the decision with the recorded
 * effects and log lines. Each call has fresh arrays, so cases share no state.
 */
function run(url: string, page: WebPageConfig = chapter) {
  const done: string[] = [];
  const log = new MemoryLog();
  const context: LinkContext = {
    config,
    page,
    assets: { has: (key) => FILES.has(key) },
    isAppFile: (address) => address.startsWith(APP_BASE),
    // `new URL` throws on text it cannot parse, which is fine here because `decide` asks this only
    // after the address has parsed as http or https.
    framesWebAddress: (address) => FRAMEABLE.includes(new URL(address).hostname),
    log,
    openPage: (p) => done.push(`open ${p.route}`),
    // `push` returns the new length, at least 1, so `> 0` turns the recording into the true that
    // `backTo` must answer. A route not in `BELOW` gives false and records nothing.
    backTo: (route) => BELOW.includes(route) && done.push(`back to ${route}`) > 0,
    pushSubPage: (p) => done.push(`sub ${p.route} ${p.url}`),
    // `decide` does not await this call, but the push runs synchronously when it is called, so the
    // entry is in `done` before the decision resolves.
    openExternally: async (address) => {
      done.push(`external ${address}`);
    },
  };
  return decide(url, context).then((decision) => ({ decision, done, log: log.lines }));
}

describe('link decisions', () => {
  // Each row holds a name, the address, the page it is followed on, the decision and the recorded
  // effects in order. The chapter sends web links out while the store page keeps frameable ones
  // inside, so the same address can have two outcomes. `CH3` is in `BELOW` yet is still opened
  // anew, because only a link to the initial route tries `backTo`.
  it.each([
    ['an empty address', '', chapter, 'allow', []],
    ['a chapter by folder', 'tavrikV3://ch3', chapter, 'cancel', [`open ${CH3}`]],
    ['the lower-case prefix', 'tavrikv3://ch3', chapter, 'cancel', [`open ${CH3}`]],
    [
      'a folder and a file',
      'tavrikv3://ch3/letter.html',
      chapter,
      'cancel',
      [`sub ${CH3} downloaded_assets${CH3}/letter.html`],
    ],
    [
      'a missing file',
      'tavrikV3://ch3/nothing.html',
      chapter,
      'cancel',
      [`sub ${CH3} assets/shell_sys_tavrik_error_page.html`],
    ],
    [
      'an escaping path',
      'tavrikv3://ch3/../../index.html',
      chapter,
      'cancel',
      [`sub ${CH3} assets/shell_sys_tavrik_error_page.html`],
    ],
    [
      'an encoded escape',
      'tavrikv3://ch3/%2e%2e/%2e%2e/index.html',
      chapter,
      'cancel',
      [`sub ${CH3} assets/shell_sys_tavrik_error_page.html`],
    ],
    ['a chapter by folder and query', 'tavrikV3://ch3?x=1', chapter, 'cancel', [`open ${CH3}`]],
    ['a chapter by folder and fragment', 'tavrikV3://ch3#frag', chapter, 'cancel', [`open ${CH3}`]],
    [
      'a chapter below on the stack, opened again',
      `tavrikV3://${CH3.slice(1)}`,
      chapter,
      'cancel',
      [`open ${CH3}`],
    ],
    [
      'the first page, which is below: back to it',
      `tavrikV3://${HOME_ROUTE.slice(1)}`,
      chapter,
      'cancel',
      [`back to ${HOME_ROUTE}`],
    ],
    [
      'a path to the first page: back to it too',
      `tavrikV3://${HOME_ROUTE.slice(1)}/x.html`,
      chapter,
      'cancel',
      [`back to ${HOME_ROUTE}`],
    ],
    [
      'the store page by folder (a web page)',
      `tavrikV3://${STORE_ROUTE.slice(1)}`,
      chapter,
      'cancel',
      [`open ${STORE_ROUTE}`],
    ],
    ['other capitalisations of the prefix', 'TAVRIKV3://ch3', chapter, 'allow', []],
    [
      'http on a page that sends web links out',
      'https://www.example.com/a',
      chapter,
      'cancel',
      ['external https://www.example.com/a'],
    ],
    [
      'capital HTTP, handed over as written',
      'HTTPS://WWW.EXAMPLE.COM/A',
      chapter,
      'cancel',
      ['external HTTPS://WWW.EXAMPLE.COM/A'],
    ],
    ['http on the store page, to a site the build frames', 'https://www.example.com/a', store, 'allow', []],
    [
      'http on the store page, to a site the build does not frame',
      'https://evil.example/phish',
      store,
      'cancel',
      ['external https://evil.example/phish'],
    ],
    ['sms:', 'sms:+15550100', store, 'cancel', ['external sms:+15550100']],
    ['mailto:', 'mailto:author@example.com', store, 'cancel', ['external mailto:author@example.com']],
    ['market://', 'market://details?id=x', chapter, 'cancel', ['external market://details?id=x']],
    ['tel: in capitals', 'TEL:+15550100', chapter, 'cancel', ['external TEL:+15550100']],
    ['a relative file address', 'logbook.html', chapter, 'allow', []],
    ['a file address in the folder', `${APP_BASE}ch1/a.html`, store, 'allow', []],
    ['another scheme', 'javascript:alert(1)', chapter, 'allow', []],
  ])('%s', async (_name, url, page, decision, done) => {
    const result = await run(url, page as WebPageConfig);
    expect([result.decision, result.done]).toEqual([decision, done]);
  });

  describe('an address is judged as the browser reads it', () => {
    // One row for each code from U+0000 to U+001f; code 10, for example, is named "U+000a before
    // it" and puts a newline in front of the address.
    const C0 = Array.from({ length: 0x20 }, (_, code) => [
      `U+${code.toString(16).padStart(4, '0')} before it`,
      `${String.fromCharCode(code)}https://evil.example/phish`,
    ]);
    it.each([
      ...C0,
      ['a space before it', ' https://evil.example/phish'],
      ['spaces and controls before it, and after it', ' \t\u0001https://evil.example/phish \u0000\n'],
      ['a tab inside the scheme', 'ht\ttps://evil.example/phish'],
      ['a newline inside the scheme', 'ht\ntps://evil.example/phish'],
      ['a carriage return inside the scheme', 'htt\rps://evil.example/phish'],
      ['a newline after the colon', 'https:\n//evil.example/phish'],
      ['capitals and a newline', 'HT\nTPS://evil.example/phish'],
    ])('a web address with %s goes to the browser, as the parser reads it', async (_name, url) => {
      // Dropped characters vanish but capitals stay, so the row with HT, newline, TPS must arrive
      // as HTTPS. The other rows are lower case throughout.
      const expected = url.includes('HT') ? 'HTTPS://evil.example/phish' : 'https://evil.example/phish';
      // A chapter's page sends web links out; the store page frames only the build's hosts.
      for (const page of [chapter, store]) {
        expect(await run(url, page)).toEqual({ decision: 'cancel', done: [`external ${expected}`], log: [] });
      }
    });

    it.each([
      ['a space before an internal link', ' tavrikV3://ch3', [`open ${CH3}`]],
      ['a newline inside the internal prefix', 'tavrik\nV3://ch3', [`open ${CH3}`]],
      ['a tab before a handed-out scheme', '\tmarket://details?id=x', ['external market://details?id=x']],
      [
        'a newline inside a handed-out scheme',
        'mail\nto:author@example.com',
        ['external mailto:author@example.com'],
      ],
    ])('%s is that address', async (_name, url, done) => {
      expect(await run(url)).toMatchObject({ decision: 'cancel', done });
    });

    it('leaves what is no web address to the view, however it is spelled', async () => {
      // Not a scheme the parser knows as the web (DEL is no control it drops): the view shows
      // it as an address it cannot load, which frames nothing.
      for (const url of [
        '\u007fhttps://evil.example/',
        'httpx://evil.example/',
        '\u00a0https://evil.example/',
      ]) {
        // The store page makes this telling: were one of these taken for a web address, its host
        // is not in `FRAMEABLE` and the result would be a cancel with an external entry.
        expect(await run(url, store)).toEqual({ decision: 'allow', done: [], log: [] });
      }
    });

    it('refuses an internal link the parser cannot read', async () => {
      // The space makes the address unparsable. The prefix test comes before the general rule that
      // lets unparsable text through, so the link is refused and logged instead of allowed.
      expect(await run('tavrikV3://custom page')).toEqual({
        decision: 'cancel',
        done: [],
        log: ['Internal link tavrikV3://custom page refused: it is not an address'],
      });
    });
  });

  // The reason depends on the folder, the text between the prefix and the first slash, question
  // mark or hash. With three slashes that text is empty, so the link names no page; for
  // "nothing?x=1" it is "nothing", which is looked up and not found.
  it.each([
    ['a missing folder', 'tavrikV3://ch9', 'no page has that folder'],
    ['the prefix alone', 'tavrikV3://', 'it names no page'],
    ['no folder, a file', 'tavrikV3:///index.html', 'it names no page'],
    ['a climb out of the folders', 'tavrikV3://..', 'no page has that folder'],
    ['a missing folder with a query', 'tavrikv3://nothing?x=1', 'no page has that folder'],
  ])('refuses a link that names no page (%s) and logs one line for it', async (_name, url, why) => {
    const result = await run(url);
    expect(result).toEqual({ decision: 'cancel', done: [], log: [`Internal link ${url} refused: ${why}`] });
  });

  it('logs a refused link of any length as one short line', async () => {
    const folder = 'x'.repeat(50_000);
    const { decision, log } = await run(`tavrikV3://${folder}`);
    expect(decision).toBe('cancel');
    expect(log).toHaveLength(1);
    // The address is cut to 200 characters plus an ellipsis; with 14 characters before it and 33
    // after, the line comes to 248.
    expect(log[0]?.length).toBeLessThan(300);
    expect(log[0]).toMatch(/^Internal link tavrikV3:\/\/x+… refused: no page has that folder$/);
  });

  it('logs a failure of internal-link handling and leaves the address to the view', async () => {
    const context = {
      config,
      page: chapter,
      assets: { has: () => true },
      isAppFile: () => false,
      framesWebAddress: () => false,
      log: new MemoryLog(),
      openPage: () => {
        // Thrown inside `internalLink`, so the catch in `decide` logs the message and answers
        // allow, where a refused link gets cancel.
        throw new Error('no navigator');
      },
      backTo: () => false,
      pushSubPage: () => {},
      openExternally: async () => {},
    } satisfies LinkContext;
    expect(await decide('tavrikV3://ch3', context)).toBe('allow');
    expect(context.log.lines).toEqual(['Internal link tavrikV3://ch3 failed: no navigator']);
  });

  it('keeps the target page settings on a sub-page, with the file as its address', async () => {
    let pushed: WebPageConfig | undefined;
    await decide('tavrikv3://ch3/letter.html', {
      config,
      page: chapter,
      assets: { has: () => true },
      isAppFile: () => false,
      framesWebAddress: () => false,
      log: new MemoryLog(),
      openPage: () => {},
      backTo: () => false,
      pushSubPage: (p) => {
        pushed = p;
      },
      openExternally: async () => {},
    });
    // The settings come from the page the link names, not from the chapter that holds the link;
    // only `url` is replaced.
    expect(pushed).toEqual({ ...web(CH3), url: `downloaded_assets${CH3}/letter.html` });
  });
});

// Decoding happens before dots are resolved, so "..%2f..%2fetc" becomes "../../etc", climbs past
// the content folder and gives undefined. A climb that stays inside is fine: "/ch-a" with
// "/../ch-b/c.html" lands in ch-b. A cut-off percent sequence or a backslash also gives undefined.
describe('content asset keys', () => {
  it.each([
    ['/ch-a', '/b.html', 'downloaded_assets/ch-a/b.html'],
    ['/ch-a', '/./img/../b.html?x=1#top', 'downloaded_assets/ch-a/b.html'],
    ['/ch-a', '/../ch-b/c.html', 'downloaded_assets/ch-b/c.html'],
    ['/ch-a', '/a%20b.html', 'downloaded_assets/ch-a/a b.html'],
    ['/ch-a', '/../../index.html', undefined],
    ['/ch-a', '/..%2f..%2fetc', undefined],
    ['/ch-a', '/%E0%A4%A.html', undefined],
    ['/ch-a', '/..\\..\\x', undefined],
    ['/..', '', undefined],
  ])('%s + %s', (route, remainder, key) => {
    expect(contentAssetKey(route, remainder)).toBe(key);
  });
});

describe('openExternally', () => {
  it('opens what the launcher can open and fails with the address otherwise', async () => {
    const launcher = new FakeUrlLauncher(['https:', 'tel:']);
    await openExternally(launcher, 'tel:+15550100');
    await expect(openExternally(launcher, 'market://details?id=x')).rejects.toThrow(
      'Could not launch market://details?id=x',
    );
    // The rejected address must leave no trace, so the list holds the first call alone.
    expect(launcher.launched).toEqual(['tel:+15550100']);
  });
});
