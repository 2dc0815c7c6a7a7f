/*
 * Records what keepAddressInStep asks a fake address bar to show while a real Navigator changes
 * its stack. The first route is pushed before syncing starts, so its address comes from the
 * immediate sync and the later ones from stack notifications.
 */
import { describe, expect, it } from 'vitest';
import { type AddressBar, keepAddressInStep } from './addressBar';
import { Navigator } from './navigator';

const BASE = 'https://app.test/book/';

function setUp(first: string) {
  const navigator = new Navigator(
    new Map(['/splash', '/home', '/chapter'].map((name) => [name, () => name])),
  );
  navigator.pushNamed(first);
  const shown: string[] = [];
  const bar: AddressBar = { base: BASE, opened: `${BASE}chapter`, show: (address) => shown.push(address) };
  const stop = keepAddressInStep(navigator, bar);
  return { navigator, shown, stop };
}

describe('the address kept in step with the stack', () => {
  it('shows the page on show at once, then after every push and pop', () => {
    const { navigator, shown } = setUp('/home');
    navigator.pushNamed('/chapter');
    navigator.pop();
    expect(shown).toEqual([`${BASE}home`, `${BASE}chapter`, `${BASE}home`]);
  });

  // The sub-page has no name, so the lookup falls back to "/chapter" below it. Its push still
  // notifies, and repeats are not filtered out, which is why the chapter address appears twice.
  it('leaves the opened address alone during the splash, and a sub-page shows its parent', () => {
    const { navigator, shown } = setUp('/splash');
    expect(shown).toEqual([]);
    navigator.pushNamedAndRemoveUntil('/home', () => false);
    navigator.pushNamed('/chapter');
    navigator.push('a file of the chapter');
    expect(shown).toEqual([`${BASE}home`, `${BASE}chapter`, `${BASE}chapter`]);
  });

  it('stops when told', () => {
    const { navigator, shown, stop } = setUp('/home');
    stop();
    // This push would add a second address if the subscription were still in place.
    navigator.pushNamed('/chapter');
    expect(shown).toEqual([`${BASE}home`]);
  });
});
