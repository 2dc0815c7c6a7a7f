import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebAddressBar } from './addressBar';
import { WebAppLifecycle } from './lifecycle';

const GUARD = { appGuard: true };
const at = (path: string) => new URL(path, location.href).href;

/** A back press, once every popstate listener has run. */
function pressBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    history.back();
  });
}

describe('WebAddressBar', () => {
  let start: string;
  let stop: (() => void)[];

  beforeEach(() => {
    start = location.href;
    stop = [];
    history.pushState({ page: 'app' }, '', at('/book/custompage_1'));
  });

  afterEach(() => {
    for (const s of stop) s();
    history.replaceState(null, '', start);
  });

  it('takes the address it was opened at, and shows another in place, keeping the entry', () => {
    const bar = new WebAddressBar(window, at('/book/'));
    stop.push(() => bar.close());
    const length = history.length;
    bar.show(at('/book/about'));
    expect(bar.opened).toBe(at('/book/custompage_1'));
    expect([location.href, history.state, history.length]).toEqual([
      at('/book/about'),
      { page: 'app' },
      length,
    ]);
  });

  // The bar listens from start-up, before the navigator's view subscribes to back presses; the
  // other order is checked too, so that neither depends on it.
  it.each([
    ['made before the lifecycle listens', true],
    ['made after', false],
  ])('keeps the address of the page on show across back presses (%s)', async (_name, barFirst) => {
    const lifecycle = new WebAppLifecycle(window);
    let onBack = () => {};
    const listen = () => stop.push(lifecycle.onBackButton(() => onBack()));
    if (!barFirst) listen();
    const shown = new WebAddressBar(window, at('/book/'));
    stop.push(() => shown.close());
    if (barFirst) listen();

    // The entry under the guard still has the address the app was opened at.
    shown.show(at('/book/custompage_2'));
    expect(history.state).toEqual(GUARD);

    // A press the page takes itself (a chapter's own history): the page stays, and its address.
    await pressBack();
    expect([location.href, history.state]).toEqual([at('/book/custompage_2'), GUARD]);

    // A press that goes to the page below, after the navigator has thought about it.
    onBack = () => setTimeout(() => shown.show(at('/book/dashboard')));
    await pressBack();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([location.href, history.state]).toEqual([at('/book/dashboard'), GUARD]);
  });
});
