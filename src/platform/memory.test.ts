/*
 * Checks the in-memory device services that other tests lean on: clock order and cancelling,
 * scripted random values, launchable addresses, tracking answers and asset bytes. Each fake is set
 * up through its constructor, driven through its service methods and then read back through its
 * records, such as `bounds` or `launched`. Most cases build their own fake; the asset bundle is
 * shared by its three tests, so they rely on loads leaving it unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeClock,
  FakeTrackingAuthorization,
  FakeUrlLauncher,
  MemoryAssetBundle,
  SequenceRandom,
} from './memory.fake';
import { AssetNotFound, type TrackingStatus } from './services';

describe('FakeClock', () => {
  /** A clock and a journal of which timer fired at what time. */
  function setUp(startMs = 1000) {
    const clock = new FakeClock(startMs);
    const fired: string[] = [];
    const timer = (name: string, delayMs: number, then?: () => void) =>
      clock.setTimer(delayMs, () => {
        // The clock is set to a timer's due time before its callback runs, so this notes the due
        // time and not the end of the advance.
        fired.push(`${name}@${clock.nowMs()}`);
        then?.();
      });
    return { clock, fired, timer };
  }

  it('fires due timers in due order, ties in the order set, each at its own time', () => {
    const { clock, fired, timer } = setUp();
    timer('late', 30);
    timer('tie1', 10);
    timer('early', 5);
    timer('tie2', 10);
    timer('beyond', 31);

    // The end counts as due: from 1000 to 1030, 'late' at 1030 fires while 'beyond' at 1031 stays
    // pending.
    clock.advance(30);

    expect(fired).toEqual(['early@1005', 'tie1@1010', 'tie2@1010', 'late@1030']);
    expect(clock.nowMs()).toBe(1030);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1);
    expect(fired.at(-1)).toBe('beyond@1031');
    expect(clock.pendingTimers).toBe(0);
  });

  it('fires timers set by timers in the same advance when they fall due within it', () => {
    const { clock, fired, timer } = setUp(0);
    timer('a', 10, () => {
      timer('a.now', 0);
      // Set while the clock reads 10, so it is due at 15; its own timer is then due at 20, exactly
      // the end of the advance, and still fires. The one of 100 is due at 110 and stays pending.
      timer('a.5', 5, () => timer('a.5.5', 5));
      timer('a.100', 100);
    });
    timer('b', 12);

    clock.advance(20);

    // a.now is due at 10, as a is, but was set later; a.5 (15) runs after b (12).
    expect(fired).toEqual(['a@10', 'a.now@10', 'b@12', 'a.5@15', 'a.5.5@20']);
    expect(clock.pendingTimers).toBe(1);
  });

  it('never fires a cancelled timer, even one cancelled by a timer due at the same moment', () => {
    const { clock, fired, timer } = setUp(0);
    let cancelSecond = () => {};
    // The callback looks up `cancelSecond` when it fires, by which time the variable holds the
    // real cancel function. It works because advance picks the next timer afresh after each
    // callback.
    timer('first', 10, () => cancelSecond());
    cancelSecond = timer('second', 10);
    const cancelEarly = timer('early', 5);
    cancelEarly();
    const cancelFired = timer('fired', 15);
    timer('last', 20);

    clock.advance(15);
    expect(fired).toEqual(['first@10', 'fired@15']);
    // Cancelling what already fired or was cancelled touches no other timer.
    cancelFired();
    cancelEarly();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(5);
    expect(fired).toEqual(['first@10', 'fired@15', 'last@20']);
  });

  it('treats a negative delay as none and refuses to go back in time', () => {
    const { clock, fired, timer } = setUp(0);
    timer('negative', -50);
    // An advance of 0 is allowed and fires what is due now; a negative one throws.
    clock.advance(0);
    expect(fired).toEqual(['negative@0']);
    expect(() => clock.advance(-1)).toThrow(RangeError);
  });
});

describe('SequenceRandom', () => {
  it('answers its values in turn and records the bounds asked for', () => {
    const random = new SequenceRandom([2, 0, 4]);
    expect([random.nextInt(3), random.nextInt(1), random.nextInt(5)]).toEqual([2, 0, 4]);
    expect(random.bounds).toEqual([3, 1, 5]);
    // The bound is recorded before the value is looked up, so this failing call adds a fourth
    // bound; the list is therefore compared first.
    expect(() => random.nextInt(5)).toThrow(/no value left/);
  });

  it.each([
    { values: [3], bound: 3, error: /outside 0\.\.2/ },
    { values: [-1], bound: 3, error: /outside/ },
    { values: [0.5], bound: 3, error: /outside/ },
    { values: [0], bound: 0, error: /at least 1/ },
    { values: [0], bound: 1.5, error: /at least 1/ },
    { values: [0], bound: Number.NaN, error: /at least 1/ },
  ])('refuses value $values with bound $bound', ({ values, bound, error }) => {
    // A bad bound is refused before the value is compared with it. That order matters for 1.5 and
    // NaN: the value 0 is not at or above either, so the range check alone would let it through.
    expect(() => new SequenceRandom(values).nextInt(bound)).toThrow(error);
  });
});

describe('FakeUrlLauncher', () => {
  it.each([
    { launchable: ['https', 'TEL:'], url: 'HTTPS://example.com', expected: true },
    { launchable: ['https', 'TEL:'], url: 'tel:+123', expected: true },
    { launchable: ['https', 'TEL:'], url: 'http://example.com', expected: false },
    { launchable: ['https'], url: 'page.html', expected: false },
    { launchable: (url: string) => url.includes('yes'), url: 'market://yes', expected: true },
    { launchable: (url: string) => url.includes('yes'), url: 'https://no', expected: false },
  ])('launches $url when allowed: $expected', async ({ launchable, url, expected }) => {
    // Schemes are compared in lower case without a trailing colon, so 'TEL:' allows tel:+123. An
    // address without a scheme, like page.html, matches none, while a predicate judges the whole
    // address.
    const launcher = new FakeUrlLauncher(launchable);
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    // A refused address leaves no record, and an accepted one is kept exactly as given, capitals
    // included.
    expect(launcher.launched).toEqual(expected ? [url] : []);
  });
});

describe('FakeTrackingAuthorization', () => {
  it.each<[TrackingStatus, TrackingStatus, TrackingStatus]>([
    ['notDetermined', 'denied', 'denied'],
    ['authorized', 'denied', 'authorized'],
    ['notSupported', 'authorized', 'notSupported'],
  ])('from %s, answered %s, settles on %s and asks no more', async (initial, answer, settled) => {
    const tracking = new FakeTrackingAuthorization(initial, answer);
    // The answer replaces the status only while it is 'notDetermined', so an initial 'authorized'
    // outlives the answer 'denied'.
    expect([await tracking.request(), await tracking.request(), await tracking.status()]).toEqual([
      settled,
      settled,
      settled,
    ]);
    // Both calls count, even though the second cannot change the status.
    expect(tracking.requestCount).toBe(2);
  });

  it('fails a request when told to', async () => {
    const failure = new Error('prompt failed');
    await expect(new FakeTrackingAuthorization('notDetermined', failure).request()).rejects.toBe(failure);
  });
});

describe('MemoryAssetBundle', () => {
  const bytes = new TextEncoder().encode('<p>hi</p>');
  const bundle = new MemoryAssetBundle(['assets/a.html'], { 'downloaded_assets/b.html': bytes });

  it('knows listed keys and those with contents, and loads their bytes', async () => {
    expect(bundle.has('assets/a.html') && bundle.has('downloaded_assets/b.html')).toBe(true);
    expect(bundle.urlOf('downloaded_assets/b.html')).toBe('/downloaded_assets/b.html');
    expect(new TextDecoder().decode(await bundle.load('downloaded_assets/b.html'))).toBe('<p>hi</p>');
    // A key listed without contents exists but loads as zero bytes, unlike an unknown key, which
    // fails.
    expect((await bundle.load('assets/a.html')).byteLength).toBe(0);
  });

  it('hands out a copy, so a caller cannot change the bundle', async () => {
    // Zeroes the buffer of one load; the next load copies the bundle's bytes again and must still
    // read the original text.
    new Uint8Array(await bundle.load('downloaded_assets/b.html')).fill(0);
    expect(new TextDecoder().decode(await bundle.load('downloaded_assets/b.html'))).toBe('<p>hi</p>');
  });

  it('reports a missing key as AssetNotFound', async () => {
    expect(bundle.has('assets/missing.html')).toBe(false);
    // urlOf throws at once, while load is async and reports the same error as a rejected promise.
    expect(() => bundle.urlOf('assets/missing.html')).toThrow(AssetNotFound);
    await expect(bundle.load('assets/missing.html')).rejects.toMatchObject({
      name: 'AssetNotFound',
      key: 'assets/missing.html',
    });
  });
});
