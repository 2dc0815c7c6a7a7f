import { SPLASH_ROUTE } from '../app/config/routes';
import type { Observable } from '../app/observable';

/**
 * Runs `task` once, when the first page has replaced the splash (at once when the app opened on
 * a page without one): work that must not compete with the first screen waits for it.
 */
export function afterFirstPage(
  routes: Observable<readonly { readonly name?: string | null | undefined }[]>,
  task: () => void,
): void {
  let done = false;
  let unsubscribe: (() => void) | undefined;
  const check = () => {
    const stack = routes.getSnapshot();
    if (done || stack.length === 0 || stack.some((route) => route.name === SPLASH_ROUTE)) return;
    done = true;
    unsubscribe?.();
    task();
  };
  unsubscribe = routes.subscribe(check);
  check();
  if (done) unsubscribe();
}
