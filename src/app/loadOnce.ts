/** A load done once and shared; a failed one is tried again by the next caller. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What it loaded, once it has: for a caller that must not wait a turn when there is no need. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let loading: Promise<T> | undefined;
  let result: { readonly value: T } | undefined;
  const once = () => {
    loading ??= load().then(
      (value) => {
        result = { value };
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(once, { loaded: () => result?.value });
}
