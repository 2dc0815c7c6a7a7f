/*
 * Checks the pull-to-refresh gesture in two layers: pullState, which turns a finger distance into
 * an indicator position, and PullGesture, which keeps the start position and publishes each new
 * state to its listeners. A gesture runs start, then moves, then end or cancel, and end alone says
 * whether to refresh.
 */
import { describe, expect, it } from 'vitest';
import { PULL_MAX_OFFSET_PX, PULL_THRESHOLD_PX, PullGesture, pullState } from './pullGesture';

describe('pullState', () => {
  // Up to 70 px the indicator keeps pace with the finger; beyond that it moves 0.35 px per pixel.
  // So 170 gives 70 + 100 × 0.35 = 105, and 1000 would give 395.5 but is held at 120.
  it.each([
    [-20, 0, 0],
    [0, 0, 0],
    [35, 35, 0.5],
    [70, 70, 1],
    [170, 105, 1],
    [1000, 120, 1],
  ])('a finger %d px down puts the indicator at %d px, %d of the way', (distance, offset, progress) => {
    expect(pullState(distance)).toEqual({ offset, progress });
  });

  it('never moves the indicator back up while the finger goes further down', () => {
    let previous = 0;
    // Steps of 7 up to 400 cross both bends of the curve: the threshold at 70 and the cap, reached
    // at about 213.
    for (let distance = 1; distance < 400; distance += 7) {
      const { offset } = pullState(distance);
      expect(offset).toBeGreaterThanOrEqual(previous);
      expect(offset).toBeLessThanOrEqual(PULL_MAX_OFFSET_PX);
      previous = offset;
    }
  });
});

describe('PullGesture', () => {
  function pull(moves: readonly (readonly [y: number, atTop: boolean])[], startAtTop = true) {
    const gesture = new PullGesture();
    gesture.start(100, startAtTop);
    // The snapshot must be read before `end()`, which puts the gesture back to idle.
    for (const [y, atTop] of moves) gesture.move(y, atTop);
    const during = gesture.getSnapshot();
    return { during, refreshed: gesture.end(), after: gesture.getSnapshot() };
  }

  // Only the distance at the moment of lifting counts, so going past the threshold and back to 20
  // px does not refresh. Once content has scrolled away the start position is dropped, and the
  // later move to 260 is ignored although it is at the top again.
  it.each([
    [
      'a pull past the threshold',
      [
        [150, true],
        [100 + PULL_THRESHOLD_PX, true],
      ],
      true,
      true,
    ],
    ['a pull short of it', [[100 + PULL_THRESHOLD_PX - 1, true]], true, false],
    [
      'a pull that went past it and came back up',
      [
        [200, true],
        [120, true],
      ],
      true,
      false,
    ],
    ['an upward swipe', [[20, true]], true, false],
    ['a pull that started below the top', [[250, true]], false, false],
    [
      'a pull while content scrolled away',
      [
        [150, true],
        [250, false],
        [260, true],
      ],
      true,
      false,
    ],
  ] as const)('%s refreshes: %s', (_name, moves, startAtTop, expected) => {
    expect(pull(moves, startAtTop).refreshed).toBe(expected);
  });

  it('follows the finger during the pull and hides the indicator when it lifts', () => {
    const { during, after } = pull([[140, true]]);
    expect(during).toEqual({ offset: 40, progress: 40 / PULL_THRESHOLD_PX });
    expect(after).toEqual({ offset: 0, progress: 0 });
  });

  it('tells listeners only when the indicator moves', () => {
    const gesture = new PullGesture();
    let calls = 0;
    const unsubscribe = gesture.subscribe(() => calls++);
    gesture.start(100, true);
    // Starting sets the idle state over an equal idle state, which is no change to report.
    expect(calls).toBe(0);
    gesture.move(130, true);
    gesture.move(130, true);
    expect(calls).toBe(1);
    const snapshot = gesture.getSnapshot();
    gesture.move(130, true);
    // Each move builds a new state object, yet an equal one must not replace the snapshot.
    expect(gesture.getSnapshot()).toBe(snapshot);
    gesture.cancel();
    expect(calls).toBe(2);
    unsubscribe();
    gesture.start(0, true);
    gesture.move(50, true);
    expect(calls).toBe(2);
  });

  it('a second finger-down starts a new pull from its own position', () => {
    const gesture = new PullGesture();
    gesture.start(0, true);
    gesture.move(60, true);
    gesture.start(300, true);
    gesture.move(340, true);
    expect(gesture.getSnapshot().offset).toBe(40);
    expect(gesture.end()).toBe(false);
  });
});
