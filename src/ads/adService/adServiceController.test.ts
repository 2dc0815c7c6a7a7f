import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { AdServiceConfig } from '../../app/config/types';
import { ReplayStream } from '../../app/stream';
import {
  type FakeAnswer,
  FakeAppLifecycle,
  FakeClock,
  FakeHttp,
  MemoryLog,
  SequenceRandom,
} from '../../platform/memory.fake';
import type { HttpClient } from '../../platform/services';
import { AdServiceController, PING_INTERVAL_MS } from './adServiceController';

const START = 1_700_000_000_000;
const CONFIG: AdServiceConfig = {
  baseUrl: 'https://ads.example.test:8443/',
  appUuid: 'app-1234',
  appKey: 'c0ffee42',
  enabled: true,
};

/** An HTTP client whose requests the test answers later, in any order. */
class DeferredHttp implements HttpClient {
  readonly requests: string[] = [];
  readonly pending: { answer(body: string): void }[] = [];

  getText(url: string): Promise<string> {
    this.requests.push(url);
    return new Promise((resolve) => this.pending.push({ answer: resolve }));
  }

  answerAll(body = '{}'): void {
    for (const request of this.pending.splice(0)) request.answer(body);
  }
}

interface SetUp {
  readonly http?: HttpClient & { readonly requests: string[] };
  readonly random?: readonly number[];
  readonly config?: AdServiceConfig;
}

function setUp({ http = new FakeHttp(), random = [], config = CONFIG }: SetUp = {}) {
  const clock = new FakeClock(START);
  const log = new MemoryLog();
  const lifecycle = new FakeAppLifecycle();
  const splashDelays = new ReplayStream<number>();
  const spacing = { interstitialDelay: 30_000 as number | undefined };
  const sequence = new SequenceRandom(random);
  const controller = new AdServiceController({
    config,
    spacing,
    http,
    clock,
    random: sequence,
    log,
    lifecycle,
    splashDelays,
    subtle: globalThis.crypto.subtle,
  });
  const stop = controller.start();
  return { controller, stop, http, clock, log, lifecycle, splashDelays, spacing, random: sequence };
}

/** Lets every answer already given reach the controller. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const flags = (url: string | undefined) => {
  const query = new URL(url ?? '').searchParams;
  return `l=${query.get('l')} f=${query.get('f')}`;
};
const pings = (requests: readonly string[]) => requests.filter((url) => url.includes('/v3/ping/'));
const answering =
  (ping: FakeAnswer, report: FakeAnswer = { body: '' }) =>
  (url: string): FakeAnswer =>
    url.includes('/v3/ping/') ? ping : report;

describe('ping request', () => {
  it('goes out at start, to https on the base host, with the first-launch flag', () => {
    const { http, log } = setUp();
    const expected = 'https://ads.example.test/v3/ping/?_v=3&a=app-1234&l=1&f=0&_cb=1700000000000';
    expect(http.requests).toEqual([expected]);
    expect(log.lines).toEqual([`Ping url -> ${expected}`]);
  });

  it('marks only the first ping of the process and the first after a return from the background', async () => {
    const { http, clock, lifecycle } = setUp();
    await settle();
    clock.advance(PING_INTERVAL_MS);
    await settle();
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    await settle();
    clock.advance(PING_INTERVAL_MS);
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
    expect(new URL(http.requests[1] ?? '').searchParams.get('_cb')).toBe(String(START + PING_INTERVAL_MS));
  });

  it('clears both flags even when the request fails', async () => {
    const { controller, http, lifecycle } = setUp({
      http: new FakeHttp(() => ({ error: new Error('offline') })),
    });
    await settle();
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    await settle();
    await controller.ping();
    expect(http.requests.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });
});

describe('ping answer', () => {
  const failed = expect.stringMatching(/^Ping failed: \w*Error: /);
  /** An answer to the first ping and what it leaves; unnamed fields are as before the answer. */
  interface Case {
    readonly name: string;
    readonly answer: FakeAnswer;
    /** The one random draw it may make, and the bound it must ask with. */
    readonly draw?: readonly [value: number, bound: number];
    readonly enabled?: boolean;
    readonly spacing?: number;
    readonly splash?: readonly number[];
    /** The log after the "Ping url" line. */
    readonly logged: readonly unknown[];
  }
  const json = (body: string) => ({ body });
  const decoded = (body: string) => JSON.stringify(JSON.parse(body));
  const LONG_ANSWER = `{"isEnabled":false,"note":"${'x'.repeat(60_000)}"}`;

  it.each<Case>([
    { name: 'an empty object', answer: json('{}'), logged: ['{}'] },
    {
      name: 'both switches',
      answer: json('{ "isEnabled": false, "interstitialDelay": 45000 }'),
      enabled: false,
      spacing: 45_000,
      logged: ['{"isEnabled":false,"interstitialDelay":45000}'],
    },
    {
      name: 'nulls',
      answer: json('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}'),
      logged: [
        decoded('{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}'),
      ],
    },
    {
      name: 'a splash minimum only',
      answer: json('{"splashDelayMin":1000}'),
      logged: ['{"splashDelayMin":1000}'],
    },
    {
      name: 'equal splash bounds',
      answer: json('{"splashDelayMin":2500,"splashDelayMax":2500}'),
      draw: [0, 1],
      splash: [2500],
      logged: ['{"splashDelayMin":2500,"splashDelayMax":2500}'],
    },
    {
      name: 'a splash range, drawing its top',
      answer: json('{"splashDelayMin":1000,"splashDelayMax":3000}'),
      draw: [2000, 2001],
      splash: [3000],
      logged: ['{"splashDelayMin":1000,"splashDelayMax":3000}'],
    },
    {
      name: 'splash bounds the wrong way round, after both switches',
      answer: json(
        '{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":1000}',
      ),
      enabled: false,
      spacing: 5000,
      logged: [
        decoded('{"isEnabled":false,"interstitialDelay":5000,"splashDelayMin":3000,"splashDelayMax":1000}'),
        failed,
      ],
    },
    {
      name: 'a text switch, before a spacing',
      answer: json('{"isEnabled":"no","interstitialDelay":5000}'),
      logged: ['{"isEnabled":"no","interstitialDelay":5000}', failed],
    },
    {
      name: 'a fractional spacing, before a splash range',
      answer: json('{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}'),
      enabled: false,
      logged: ['{"isEnabled":false,"interstitialDelay":1.5,"splashDelayMin":1,"splashDelayMax":2}', failed],
    },
    {
      name: 'a splash bound as text',
      answer: json('{"splashDelayMin":"1000","splashDelayMax":2000}'),
      logged: ['{"splashDelayMin":"1000","splashDelayMax":2000}', failed],
    },
    {
      name: 'a JSON array',
      answer: json('[{"isEnabled":false}]'),
      logged: ['[{"isEnabled":false}]', failed],
    },
    { name: 'JSON null', answer: json('null'), logged: ['null', failed] },
    {
      name: 'an HTML error page',
      answer: json('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>'),
      logged: [failed],
    },
    { name: 'a network error', answer: { error: new TypeError('Failed to fetch') }, logged: [failed] },
    // What an answer may ask is bounded: a value outside its range is set aside, in one line,
    // and the rest of the answer still applies.
    ...(<[string, number, number][]>[
      ['a splash of about 25 days', 2_147_483_000, 2_147_483_000],
      ['a splash that would wrap a 32-bit timer', 4_294_970_296, 4_294_970_296],
      ['a negative splash', -5000, -1000],
      ['a splash range reaching past 10 s', 2000, 10_001],
      ['a splash as long as a number gets', 1e300, 1e300],
    ]).map(
      ([name, min, max]): Case => ({
        name,
        answer: json(`{"isEnabled":false,"splashDelayMin":${min},"splashDelayMax":${max}}`),
        enabled: false,
        logged: [
          decoded(`{"isEnabled":false,"splashDelayMin":${min},"splashDelayMax":${max}}`),
          `The splash range ${min}..${max} ms is outside 0..10000 ms; the splash duration stays as it was.`,
        ],
      }),
    ),
    {
      name: 'a splash range at both ends of its bounds',
      answer: json('{"splashDelayMin":0,"splashDelayMax":10000}'),
      draw: [10_000, 10_001],
      splash: [10_000],
      logged: ['{"splashDelayMin":0,"splashDelayMax":10000}'],
    },
    {
      name: 'a fractional splash bound',
      answer: json('{"splashDelayMin":1500.5,"splashDelayMax":2000}'),
      logged: ['{"splashDelayMin":1500.5,"splashDelayMax":2000}', failed],
    },
    ...(<[string, number][]>[
      ['a spacing of about 25 days', 2_147_483_000],
      ['a negative spacing', -1],
      ['a spacing just over a day', 86_400_001],
    ]).map(
      ([name, delay]): Case => ({
        name,
        answer: json(`{"interstitialDelay":${delay},"splashDelayMin":1000,"splashDelayMax":1000}`),
        draw: [0, 1],
        splash: [1000],
        logged: [
          `{"interstitialDelay":${delay},"splashDelayMin":1000,"splashDelayMax":1000}`,
          `"interstitialDelay" ${delay} ms is outside 0..86400000 ms; the spacing stays as it was.`,
        ],
      }),
    ),
    {
      name: 'a spacing of exactly a day',
      answer: json('{"interstitialDelay":86400000}'),
      spacing: 86_400_000,
      logged: ['{"interstitialDelay":86400000}'],
    },
    {
      name: 'a 10 MB body',
      answer: json(`{"isEnabled":false,"splashDelayMin":1,"splashDelayMax":1,"x":"${'x'.repeat(10 << 20)}"}`),
      logged: ['Ping failed: AnswerTooLarge: The answer is larger than 65536 bytes; it was not read.'],
    },
    {
      name: 'a long answer within the limit, logged cut short',
      answer: json(LONG_ANSWER),
      enabled: false,
      logged: [`${LONG_ANSWER.slice(0, 200)}… (${LONG_ANSWER.length} characters)`],
    },
    {
      name: 'a long text as a switch, its failure logged cut short',
      answer: json(`{"isEnabled":"${'x'.repeat(60_000)}"}`),
      logged: [expect.stringMatching(/^\{"isEnabled":"x+… \(60016 characters\)$/), failed],
    },
  ])('with $name', async ({ answer, draw, enabled = true, spacing = 30_000, splash = [], logged }) => {
    let asked = 0;
    const {
      controller,
      http,
      clock,
      log,
      splashDelays,
      spacing: left,
      random,
    } = setUp({
      http: new FakeHttp(() => (asked++ === 0 ? answer : { body: '{}' })),
      random: draw ? [draw[0]] : [],
    });
    await settle();
    // Listened to only now: durations sent before the splash listens reach it.
    const sent: number[] = [];
    splashDelays.listen((ms) => sent.push(ms));

    expect([controller.isEnabled, left.interstitialDelay, sent]).toEqual([enabled, spacing, splash]);
    expect(random.bounds).toEqual(draw ? [draw[1]] : []);
    expect(log.lines.slice(1)).toEqual(logged);
    // No answer makes a line much longer than the ping's own address.
    expect(log.lines.filter((line) => line.length > 300)).toEqual([]);
    // Whatever the answer, the next ping leaves 30 minutes later.
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(http.requests).toHaveLength(2);
  });
});

describe('ping timer', () => {
  it('arms the next ping 30 minutes after the answer, none in the background, and pings on return', async () => {
    const http = new DeferredHttp();
    const { controller, clock, lifecycle } = setUp({ http });
    clock.advance(10_000);
    http.answerAll();
    await settle();
    clock.advance(PING_INTERVAL_MS - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(http.requests).toHaveLength(2);
    http.answerAll();
    await settle();
    expect(controller.pingTimer).toBeDefined();

    lifecycle.emitState('paused');
    expect([controller.pingTimer, clock.pendingTimers]).toEqual([undefined, 0]);
    clock.advance(4 * PING_INTERVAL_MS);
    expect(http.requests).toHaveLength(2);

    lifecycle.emitState('resumed');
    expect(http.requests).toHaveLength(3);
    expect(flags(http.requests[2])).toBe('l=0 f=1');
  });

  it.each<[string, FakeAnswer, number]>([
    ['a ping that was out when the app was paused still arms', { body: '{}' }, 1],
    ['a ping that never finishes arms nothing', 'never', 0],
  ])('%s', async (_name, answer, timers) => {
    const { clock, lifecycle } = setUp({ http: new FakeHttp(() => answer) });
    lifecycle.emitState('paused');
    await settle();
    expect(clock.pendingTimers).toBe(timers);
  });

  it('applies two answers in the order they arrive and keeps a single re-ping chain', async () => {
    const http = new DeferredHttp();
    const { spacing, clock, lifecycle } = setUp({ http });
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    const [first, second] = http.pending.splice(0);
    second?.answer('{"interstitialDelay":1000}');
    await settle();
    first?.answer('{"interstitialDelay":2000}');
    await settle();
    expect(spacing.interstitialDelay).toBe(2000);
    expect(clock.pendingTimers).toBe(1);

    // Two hours later: one ping per 30 minutes, not one per ping that was ever in flight.
    for (let i = 0; i < 4; i++) {
      clock.advance(PING_INTERVAL_MS);
      http.answerAll();
      await settle();
    }
    expect(http.requests).toHaveLength(2 + 4);
  });
});

describe('impression report', () => {
  const signed = (t: string) =>
    createHmac('sha1', CONFIG.appKey).update(`${CONFIG.appUuid}:${t}:admob:i`).digest('base64url');

  it('sends a signed report, even while the service switches interstitials off', async () => {
    const { controller, http, clock, log } = setUp({
      http: new FakeHttp(answering({ body: '{"isEnabled":false}' }, { body: 'ignored' })),
    });
    await settle();
    expect(controller.isEnabled).toBe(false);
    clock.advance(1234);
    await controller.reportImpression();

    const t = String(START + 1234);
    const expected = `https://ads.example.test/v3/event/?_v=3&a=app-1234&n=admob&e=i&t=${t}&_s=${signed(t)}`;
    expect(http.requests.slice(1)).toEqual([expected]);
    expect(log.lines.at(-1)).toBe(`Report url -> ${expected}`);
  });

  it('logs a failed report and does not send it again', async () => {
    const { controller, http, clock, log } = setUp({
      http: new FakeHttp(answering({ body: '{}' }, { error: new Error('connection refused') })),
    });
    await controller.reportImpression();
    expect(log.lines.at(-1)).toBe('Report failed: Error: connection refused');
    for (let i = 0; i < 4; i++) {
      clock.advance(PING_INTERVAL_MS);
      await settle();
    }
    expect(http.requests.length - pings(http.requests).length).toBe(1);
  });
});

it('never logs the app key, whatever happens', async () => {
  let asked = 0;
  const answers: FakeAnswer[] = [
    { body: '{"isEnabled":true}' },
    { body: '<html>' },
    { error: new Error('down') },
  ];
  const { controller, clock, log } = setUp({
    http: new FakeHttp(() => answers[asked++ % answers.length] ?? 'never'),
  });
  for (let i = 0; i < 3; i++) {
    await controller.reportImpression();
    clock.advance(PING_INTERVAL_MS);
    await settle();
  }
  // Every kind of line was written: addresses, answers and both failures.
  const kinds = new Set(
    log.lines.map((line) => /^(Ping url|Report url|Ping failed|Report failed|\{)/.exec(line)?.[1]),
  );
  expect(kinds).toEqual(new Set(['Ping url', 'Report url', 'Ping failed', 'Report failed', '{']));
  expect(log.lines.filter((line) => line.includes(CONFIG.appKey))).toEqual([]);
});

describe('start and stop', () => {
  it('asks nothing before it starts, and nothing more once stopped, the armed ping cancelled', async () => {
    const http = new FakeHttp();
    const lifecycle = new FakeAppLifecycle();
    const clock = new FakeClock(START);
    const controller = new AdServiceController({
      config: CONFIG,
      spacing: { interstitialDelay: undefined },
      http,
      clock,
      random: new SequenceRandom([]),
      log: new MemoryLog(),
      lifecycle,
      splashDelays: new ReplayStream<number>(),
      subtle: globalThis.crypto.subtle,
    });
    expect(http.requests).toEqual([]);
    const stop = controller.start();
    await settle();
    expect(pings(http.requests)).toHaveLength(1);
    stop();
    lifecycle.emitState('paused');
    lifecycle.emitState('resumed');
    clock.advance(2 * PING_INTERVAL_MS);
    await settle();
    expect([pings(http.requests).length, lifecycle.listenerCount.state]).toEqual([1, 0]);
  });
});

it('with the service disabled asks and reports nothing, and leaves interstitials allowed', async () => {
  const { controller, http, lifecycle, clock } = setUp({ config: { ...CONFIG, enabled: false } });
  await controller.ping();
  await controller.reportImpression();
  lifecycle.emitState('resumed');
  clock.advance(4 * PING_INTERVAL_MS);
  expect([http.requests, lifecycle.listenerCount.state, controller.isEnabled]).toEqual([[], 0, true]);
});
