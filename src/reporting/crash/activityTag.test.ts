/*
 * Checks `tagActivity` for both kinds of hint: a string, even an empty one, becomes the activity
 * tag and overrides an older one, while other values change nothing.
 */
import { describe, expect, it } from 'vitest';
import { tagActivity } from './activityTag';

describe('the before-send rule', () => {
  it.each([
    ['a text hint, no tags', {}, 'reading chapter 3', { activity: 'reading chapter 3' }],
    [
      'a text hint beside other tags',
      { tags: { shell: 'web' } },
      'search',
      { shell: 'web', activity: 'search' },
    ],
    ['a text hint over an old activity', { tags: { activity: 'old' } }, 'new', { activity: 'new' }],
    ['an empty text', {}, '', { activity: '' }],
  ])('%s: tags the activity', (_, event, hint, tags) => {
    expect(tagActivity({ message: 'boom', ...event }, hint)).toEqual({ message: 'boom', tags });
  });

  it.each([
    ['no hint', undefined],
    ['a number', 42],
    ['an object', { activity: 'x' }],
    ['a text in a list', ['x']],
  ])('%s: sends the event unchanged', (_, hint) => {
    const event = { message: 'boom', tags: { shell: 'web' } };
    // `toBe` demands the same object back, not an equal copy; the next check shows that it was not
    // altered in place either.
    expect(tagActivity(event, hint)).toBe(event);
    expect(event).toEqual({ message: 'boom', tags: { shell: 'web' } });
  });
});
