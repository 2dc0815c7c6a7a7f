import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterReaderPause, type InputEvents } from './readerPause';

/** Input the test sends, and how many listen to it. */
function fakeInput() {
  const listeners = new Set<() => void>();
  const input: InputEvents = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const press = () => {
    for (const listener of [...listeners]) listener();
  };
  return { input, press, listening: () => listeners.size };
}

const timer = {
  setTimer: (ms: number, callback: () => void) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
};

describe('after the reader pauses', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no input at all', [], 1000],
    ['each input starting the wait again', [400, 900, 1500], 2500],
  ])('runs once after %s, then stops listening', (_name, presses: number[], runsAt: number) => {
    const { input, press, listening } = fakeInput();
    const task = vi.fn();
    afterReaderPause(input, timer, 1000, task);
    let now = 0;
    for (const at of presses) {
      vi.advanceTimersByTime(at - now);
      now = at;
      press();
    }
    vi.advanceTimersByTime(runsAt - now - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledOnce();
    expect(listening()).toBe(0);
    press();
    vi.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled, and listens no more', () => {
    const { input, listening } = fakeInput();
    const task = vi.fn();
    const cancel = afterReaderPause(input, timer, 1000, task);
    vi.advanceTimersByTime(500);
    cancel();
    vi.advanceTimersByTime(5000);
    expect([task.mock.calls.length, listening()]).toEqual([0, 0]);
  });
});
