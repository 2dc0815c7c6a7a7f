/**
 * The guarded zone in a browser: every error nothing else caught, synchronous or from a promise,
 * goes to `onError` and the browser's own report of it is suppressed; the app keeps running.
 */
export function installGuardedZone(onError: (error: unknown) => void): () => void {
  const onUncaught = (event: ErrorEvent) => {
    event.preventDefault();
    onError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  };
  window.addEventListener('error', onUncaught);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onUncaught);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
