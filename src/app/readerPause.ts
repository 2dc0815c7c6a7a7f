/** Where the reader's input is heard: each call of a listener is one press, key or scroll. */
export interface InputEvents {
  subscribe(listener: () => void): () => void;
}

/** The timer the wait runs on. */
export interface PauseTimer {
  set(task: () => void, ms: number): unknown;
  clear(handle: unknown): void;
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
  let handle: unknown;
  let over = false;
  const end = () => {
    over = true;
    timer.clear(handle);
    unsubscribe();
  };
  const wait = () => {
    timer.clear(handle);
    handle = timer.set(() => {
      end();
      task();
    }, ms);
  };
  const unsubscribe = input.subscribe(() => {
    if (!over) wait();
  });
  wait();
  return () => {
    if (!over) end();
  };
}
