/*
 * Exercises WebPreferences on the test environment's localStorage, then on two substitutes handed
 * in as its storage function: one that throws when storage is asked for, one that can be read but
 * refuses writes. Reads have to answer a value or undefined even then, while a failed write or
 * removal rejects with a message that names the key and the cause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './preferences';

afterEach(() => localStorage.clear());

describe('WebPreferences', () => {
  it('stores under the app prefix and answers undefined for what it lacks', async () => {
    const preferences = new WebPreferences();
    // The same name without the prefix: it has to outlive both the set and the remove below.
    localStorage.setItem('rating', 'not ours');

    await preferences.set('rating', '5');
    expect(localStorage.getItem('app.rating')).toBe('5');
    expect(localStorage.getItem('rating')).toBe('not ours');
    expect(await preferences.get('rating')).toBe('5');

    await preferences.remove('rating');
    expect(await preferences.get('rating')).toBeUndefined();
    expect(localStorage.getItem('rating')).toBe('not ours');
  });

  const blocked = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const full = {
    // The name arrives with its prefix, so get('kept') asks for 'app.kept' and finds 'yes'.
    getItem: (name: string) => (name === 'app.kept' ? 'yes' : null),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
    removeItem: () => {},
  } as unknown as Storage;

  it.each([
    { name: 'blocked storage', storage: blocked, kept: undefined, setError: /"launches": SecurityError/ },
    { name: 'full storage', storage: () => full, kept: 'yes', setError: /"launches": QuotaExceededError/ },
  ])('survives $name: reads answer, writes reject clearly', async ({ storage, kept, setError }) => {
    const preferences = new WebPreferences(storage);
    expect(await preferences.get('kept')).toBe(kept);
    await expect(preferences.set('launches', '1')).rejects.toThrow(setError);
    await expect(preferences.set('launches', '1')).rejects.toThrow(/^Unable to store the preference/);
  });

  it('rejects a removal that storage refuses', async () => {
    await expect(new WebPreferences(blocked).remove('launches')).rejects.toThrow(
      /^Unable to remove the preference "launches"/,
    );
  });
});
