import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../app/generated/appConfig';
import { SingleSubscriptionStream } from '../../app/stream';
import { FakeClock, SequenceRandom } from '../../platform/memory';
import { alignedOffset, anchorAlignment, drawDuration, SplashSchedule } from './splashSchedule';

const splash = buildAppConfig().splash ?? (undefined as never);
const START = 1_700_000_000_000;

function setUp() {
  const clock = new FakeClock(START);
  const delays = new SingleSubscriptionStream<number>();
  const fired: number[] = [];
  const schedule = new SplashSchedule(clock, () => fired.push(clock.nowMs() - START));
  return { clock, delays, fired, schedule };
}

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
  it('fires after the drawn duration when the service sends nothing', () => {
    const { clock, delays, fired, schedule } = setUp();
    schedule.start(4000, delays);
    clock.advance(3999);
    expect(fired).toEqual([]);
    clock.advance(1);
    expect(fired).toEqual([4000]);
  });

  it('measures a later value from the last scheduling', () => {
    const { clock, delays, fired, schedule } = setUp();
    schedule.start(5000, delays);
    clock.advance(1200);
    delays.add(2000);
    clock.advance(10_000);
    expect(fired).toEqual([2000]);
  });

  it('fires at once for a value smaller than the time already spent', () => {
    const { clock, delays, fired, schedule } = setUp();
    schedule.start(5000, delays);
    clock.advance(2500);
    delays.add(1000);
    clock.advance(0);
    expect(fired).toEqual([2500]);
  });

  it('measures a second value from the moment the first was scheduled', () => {
    const { clock, delays, fired, schedule } = setUp();
    schedule.start(5000, delays);
    clock.advance(1000);
    delays.add(4000); // scheduled at 1000: remaining 3000
    clock.advance(500);
    delays.add(2000); // scheduled at 1500, measured from 1000: remaining 1500
    clock.advance(10_000);
    expect(fired).toEqual([3000]);
  });

  it('delivers values sent before it started, and ignores values after it fired', () => {
    const { clock, delays, fired, schedule } = setUp();
    delays.add(1500);
    schedule.start(5000, delays);
    clock.advance(1500);
    delays.add(100);
    clock.advance(10_000);
    expect(fired).toEqual([1500]);
  });

  it('fires nothing once disposed', () => {
    const { clock, delays, fired, schedule } = setUp();
    schedule.start(3000, delays);
    schedule.dispose();
    delays.add(10);
    clock.advance(10_000);
    expect([fired, clock.pendingTimers]).toEqual([[], 0]);
  });
});

describe('anchor alignment', () => {
  it.each([
    // Same aspect ratio as the picture (9:16): no crop.
    ['equal', 360, 640, 0, (2 * 1820) / 2688 - 1],
    // Wider window: the picture is cropped top and bottom.
    ['wider', 768, 1024, 0, (2 * (1820 * (768 / 1512) - (2688 * (768 / 1512) - 1024) / 2)) / 1024 - 1],
    // Taller window: cropped at the sides; the centred anchor stays centred.
    ['taller', 390, 844, 0, (2 * (1820 * (844 / 2688) - 0)) / 844 - 1],
  ])('for a %s window', (_name, w, h, x, y) => {
    const a = anchorAlignment(splash, w, h);
    expect(a.x).toBeCloseTo(x, 9);
    expect(a.y).toBeCloseTo(y, 9);
  });

  it('clamps an anchor that cover scaling pushes out of the window', () => {
    const offCentre = { ...splash, anchorX: 0, anchorY: 2688 };
    // A very wide window crops the bottom, so the bottom anchor falls below the window.
    expect(anchorAlignment(offCentre, 2000, 500)).toEqual({ x: -1, y: 1 });
  });

  it('places a box so that alignment -1, 0 and 1 reach the start, centre and end', () => {
    expect([alignedOffset(-1, 400, 40), alignedOffset(0, 400, 40), alignedOffset(1, 400, 40)]).toEqual([
      0, 180, 360,
    ]);
  });
});

describe('single-subscription stream', () => {
  it('refuses a second listener', () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow('Stream has already been listened to.');
  });
});
