/*
 * Calls showStartFailure on a hand-written page, once with an empty root and once with a filled
 * one. The splash goes in both cases, while the error view is drawn only into the empty root.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showStartFailure } from './startFailure';

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('a start that failed', () => {
  it("takes the page's splash down and shows the built-in error view, logging the error", async () => {
    document.body.innerHTML = '<div id="boot-splash" role="img"></div><div id="root"></div>';
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const error = new Error('no configuration');
    showStartFailure(error);
    expect(document.getElementById('boot-splash')).toBeNull();
    // React renders the new root asynchronously, so the heading is awaited rather than read at
    // once.
    expect(await screen.findByRole('heading', { name: "This page isn't available" })).toBeVisible();
    expect(log).toHaveBeenCalledWith(error);
  });

  it('leaves a root that already shows the app as it is, but still takes the splash down', () => {
    // The child inside the root is what makes showStartFailure stop before creating a React root.
    document.body.innerHTML = '<div id="boot-splash"></div><div id="root"><main>the app</main></div>';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    showStartFailure(new Error('late'));
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(document.getElementById('root')?.innerHTML).toBe('<main>the app</main>');
  });
});
