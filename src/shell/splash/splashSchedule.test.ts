import { describe, expect, it } from 'vitest';
import type { SplashConfig } from '../../app/config/types';
import { ReplayStream } from '../../app/stream';
import { FakeClock, SequenceRandom } from '../../platform/memory.fake';
import { alignedOffset, anchorAlignment, drawDuration, SplashSchedule } from './splashSchedule';

/** A 9:16 picture whose anchor sits centred, three quarters of the way down. */
const splash: SplashConfig = {
  minDurationMs: 3000,
  maxDurationMs: 5000,
  backgroundImage: 'downloaded_assets/splash.png',
  logoImage: 'downloaded_assets/logo.png',
  progressColor: 0xff0000ff,
  progressSize: 32,
  anchorX: 450,
  anchorY: 1200,
  imageWidth: 900,
  imageHeight: 1600,
};
const START = 1_700_000_000_000;

describe('splash duration', () => {
  it.each([
    [0, 3000],
    [2000, 5000],
    [1234, 4234],
  ])('draws min + %i', (drawn, expected) => {
    expect(drawDuration(splash, new SequenceRandom([drawn]))).toBe(expected);
  });

  it('asks for a number below max - min + 1, so both ends are possible', () => {
    const bounds: number[] = [];
    drawDuration(splash, {
      nextInt: (bound) => {
        bounds.push(bound);
        return 0;
      },
    });
    expect(bounds).toEqual([2001]);
  });
});

describe('splash schedule', () => {
  // A script of steps: the schedule starts with a duration, the service sends one, time passes
  // ("wait"), the splash is disposed. Then the times (from the first step) at which it fired.
  it.each<[string, string, number[]]>([
    [
      'fires after the first duration when the service sends nothing',
      'start 4000, wait 3999, wait 10000',
      [4000],
    ],
    [
      'measures a later value from the last scheduling',
      'start 5000, wait 1200, send 2000, wait 10000',
      [2000],
    ],
    [
      'fires at once for a value smaller than the time already spent',
      'start 5000, wait 2500, send 1000, wait 0',
      [2500],
    ],
    [
      // Scheduled at 1000 (3000 left), then at 1500 measured from 1000 (1500 left).
      'measures a second value from the moment the first was scheduled',
      'start 5000, wait 1000, send 4000, wait 500, send 2000, wait 10000',
      [3000],
    ],
    [
      'delivers values sent before it started, and ignores values after it fired',
      'send 1500, start 5000, wait 1500, send 100, wait 10000',
      [1500],
    ],
    ['ignores a second start', 'start 1000, start 50, wait 10000', [1000]],
    ['fires nothing once disposed', 'start 3000, dispose, send 10, wait 10000', []],
    // The page's own splash was on screen 1500 ms before the app's started.
    ['counts from when the splash was first shown', 'start 4000 after 1500, wait 2499, wait 10000', [2500]],
    [
      'measures a service value from when the splash was first shown',
      'start 5000 after 1000, wait 500, send 2000, wait 10000',
      [1000],
    ],
    [
      'fires at once when the splash was shown longer ago than the duration',
      'start 3000 after 5000, wait 0',
      [0],
    ],
    ['takes a moment after now (another clock) as now', 'start 3000 after -500, wait 2999, wait 1', [3000]],
  ])('%s', (_name, script, expected) => {
    const clock = new FakeClock(START);
    const delays = new ReplayStream<number>();
    const fired: number[] = [];
    const schedule = new SplashSchedule(clock, () => fired.push(clock.nowMs() - START));
    for (const step of script.split(', ')) {
      const [what, ms, after, ago] = step.split(' ');
      if (what === 'start' && after === 'after')
        schedule.start(Number(ms), delays, clock.nowMs() - Number(ago));
      else if (what === 'start') schedule.start(Number(ms), delays);
      else if (what === 'send') delays.add(Number(ms));
      else if (what === 'wait') clock.advance(Number(ms));
      else if (what === 'dispose') schedule.dispose();
      else throw new Error(`unknown step "${step}"`);
    }
    // Once it has fired or is gone, no timer is left behind.
    expect([fired, clock.pendingTimers]).toEqual([expected, 0]);
  });
});

describe('anchor alignment', () => {
  it.each([
    // Same aspect ratio as the picture (9:16): no crop, the anchor three quarters down.
    ['equal', 360, 640, 0, 0.5],
    // Wider window: the picture is shown 1365 high with 171 cut off above, so the anchor
    // (1024 down the shown picture) is 853 of 1024 down the window: two thirds.
    ['wider', 768, 1024, 0, 2 / 3],
    // Taller window: cropped at the sides only; the anchor keeps its place.
    ['taller', 390, 844, 0, 0.5],
  ])('for a %s window', (_name, w, h, x, y) => {
    const a = anchorAlignment(splash, w, h);
    expect(a.x).toBeCloseTo(x, 9);
    expect(a.y).toBeCloseTo(y, 9);
  });

  it('clamps an anchor that cover scaling pushes out of the window', () => {
    const offCentre = { ...splash, anchorX: 0, anchorY: 1600 };
    // A very wide window crops the bottom, so the bottom anchor falls below the window.
    expect(anchorAlignment(offCentre, 2000, 500)).toEqual({ x: -1, y: 1 });
  });

  it('places a box so that alignment -1, 0 and 1 reach the start, centre and end', () => {
    expect([alignedOffset(-1, 400, 40), alignedOffset(0, 400, 40), alignedOffset(1, 400, 40)]).toEqual([
      0, 180, 360,
    ]);
  });
});

describe('the stream of splash durations', () => {
  it('gives each listener what was sent before it came, then what comes, until it cancels', () => {
    const stream = new ReplayStream<number>(2);
    stream.add(1);
    stream.add(2);
    stream.add(3);
    const first: number[] = [];
    const second: number[] = [];
    const one = stream.listen((v) => first.push(v));
    stream.add(4);
    const two = stream.listen((v) => second.push(v));
    stream.add(5);
    one.cancel();
    two.cancel();
    stream.add(6);
    // The latest two kept; each listener hears each value once.
    expect([first, second]).toEqual([
      [2, 3, 4, 5],
      [3, 4, 5],
    ]);
  });
});
