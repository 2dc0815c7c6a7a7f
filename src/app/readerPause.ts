/** Where the reader's input is heard: each call of a listener is one press, key or scroll. */
export interface InputEvents {
  subscribe(listener: () => void): () => void;
}

/** The timer the wait runs on: the platform's clock is one. */
export interface PauseTimer {
  /** Runs `callback` once after `delayMs`; returns the function that cancels it. */
  setTimer(delayMs: number, callback: () => void): () => void;
}

/**
 * Runs `task` once, when the reader has given no input for `ms`: each input starts the wait
 * again. For loads the reader does not wait for, which would otherwise share a slow link with
 * what a tap has just asked for. Returns a function that cancels it.
 */
export function afterReaderPause(
  input: InputEvents,
  timer: PauseTimer,
  ms: number,
  task: () => void,
): () => void {
  let cancel = () => {};
  let over = false;
  const end = () => {
    over = true;
    cancel();
    unsubscribe();
  };
  const wait = () => {
    cancel();
    cancel = timer.setTimer(ms, () => {
      end();
      task();
    });
  };
  const unsubscribe = input.subscribe(() => {
    if (!over) wait();
  });
  wait();
  return () => {
    if (!over) end();
  };
}
