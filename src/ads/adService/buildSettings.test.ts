/*
 * Runs the controller with a publisher's address, app id and key, and checks that these settings
 * reach the wire. The recording HTTP client captures one ping and one report, whose hosts, app id
 * and signature are compared with literals and an HMAC computed by Node. The key may appear in no
 * request and no log line.
 */
import { createHmac, webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { ReplayStream } from '../../app/stream';
import { FakeAppLifecycle, FakeClock, FakeHttp, MemoryLog, SequenceRandom } from '../../platform/memory.fake';
import { testApp } from '../../testing/testApp';
import { AdServiceController } from './adServiceController';
import type { HmacSubtle } from './impressionSignature';

// A publisher's build: its own ad-control address, app and key in place of the test app's.
const PUBLISHER = {
  ...testApp().adService,
  baseUrl: 'https://ads.publisher.test',
  appUuid: '12345678-9abc-4def-8123-456789abcdef',
  appKey: 'feedf00d',
};

describe('a build with its own ad-control settings', () => {
  it('addresses and signs its requests with them, and never sends or logs the key', async () => {
    const http = new FakeHttp();
    const log = new MemoryLog();
    const clock = new FakeClock(1_700_000_000_000);
    const controller = new AdServiceController({
      config: PUBLISHER,
      spacing: { interstitialDelay: undefined },
      http,
      clock,
      random: new SequenceRandom([]),
      log,
      lifecycle: new FakeAppLifecycle(),
      splashDelays: new ReplayStream<number>(),
      subtle: webcrypto.subtle as unknown as HmacSubtle,
    });
    // The ping's address is recorded before start() returns, since ping() awaits nothing until its
    // request is made; that puts the ping first and the report second below.
    controller.start();
    await controller.reportImpression();
    const [ping, report] = http.requests.map((r) => new URL(r));
    expect([ping?.host, ping?.searchParams.get('a')]).toEqual([
      'ads.publisher.test',
      '12345678-9abc-4def-8123-456789abcdef',
    ]);
    // The signature covers the report's own time, so the expected HMAC is built from the value
    // sent.
    const t = report?.searchParams.get('t') ?? '';
    const expected = createHmac('sha1', 'feedf00d')
      .update(`12345678-9abc-4def-8123-456789abcdef:${t}:admob:i`)
      .digest('base64url');
    expect([report?.host, report?.searchParams.get('_s')]).toEqual(['ads.publisher.test', expected]);
    expect([...http.requests, ...log.lines].some((text) => text.includes('feedf00d'))).toBe(false);
  });
});
