/*
 * Runs the whole app over in-memory preferences to check which dashboard tile carries the
 * "Continue reading" label. The stored route decides it at the start, and a newly opened chapter
 * moves it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/memory.fake';
import { renderApp } from '../../testing/appHarness';
import { testScope } from '../../testing/appScope';
import { TEST_CHAPTERS } from '../../testing/testApp';
import { LAST_READ_KEY } from '../web/readingPlace';
import { CONTINUE_READING } from './ContinueReadingBadge';

/**
 * The cast only tells the compiler that two entries exist; the test chapters must really hold
 * them.
 */
const [first, second] = TEST_CHAPTERS as [(typeof TEST_CHAPTERS)[0], (typeof TEST_CHAPTERS)[0]];

describe('the chapter read last on the dashboard', () => {
  it('is told on its tile, from a run before, and moves to the chapter opened next', async () => {
    const preferences = new MemoryPreferences({ [LAST_READ_KEY]: second.route });
    const platform = { ...testScope().platform, preferences };
    const { reader } = await renderApp({ overrides: { platform } });
    // A string name must match in full, so the label has to reach the tile as its description and
    // not as part of its name.
    const tile = (title: string) => screen.getByRole('button', { name: title });
    expect(tile(second.title)).toHaveAccessibleDescription(CONTINUE_READING);
    expect(tile(first.title)).not.toHaveAccessibleDescription(CONTINUE_READING);
    expect(screen.getAllByText(CONTINUE_READING)).toHaveLength(1);

    act(() => reader.places.opened(first.route));
    expect(tile(first.title)).toHaveAccessibleDescription(CONTINUE_READING);
    expect(screen.getAllByText(CONTINUE_READING)).toHaveLength(1);
  });

  it('is on no tile before any chapter was read', async () => {
    await renderApp();
    // Shows that the tiles are drawn, so the missing label below means something.
    expect(screen.getAllByRole('button', { name: first.title })).toHaveLength(1);
    expect(screen.queryByText(CONTINUE_READING)).toBeNull();
  });
});
