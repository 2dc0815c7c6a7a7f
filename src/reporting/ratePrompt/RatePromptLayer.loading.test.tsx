import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLog } from '../../platform/memory.fake';
import type { Navigator as NavigatorType } from '../../shell/navigator';
import { DAY_MS } from './promptSettings';
import { DUE, device, rateConfig, T0 } from './testDevice.fake';

// The dialog's code is a chunk of its own: each case starts with none of it fetched, from modules
// of its own (the scope's context among them).
afterEach(() => {
  vi.doUnmock('./RateDialogView');
  vi.resetModules();
});

/** The layer as a fresh start has it, over one page, with the prompt due and ready. */
async function setUp() {
  const { RatePromptLayer } = await import('./RatePromptLayer');
  const { Navigator, NavigatorView } = await import('../../shell/navigator');
  const { AppScopeProvider } = await import('../../shell/scope/appScope');
  const { testScope } = await import('../../testing/appScope');
  const { preferences, start } = device({ stored: DUE });
  const scope = testScope();
  const prompt = await start(rateConfig());
  const navigator: NavigatorType<ReactNode> = new Navigator<ReactNode>(
    new Map([['/a', () => <p>Page a</p>]]),
  );
  navigator.pushNamed('/a');
  navigator.pushNamed('/a');
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
      <RatePromptLayer prompt={prompt} navigator={navigator} />
    </AppScopeProvider>,
  );
  return { prompt, navigator, preferences, log: scope.platform.log as MemoryLog };
}

describe('the rate dialog before its code is in', () => {
  it('is fetched when the dialog is first due, and drawn once it has arrived', async () => {
    const { prompt } = await setUp();
    act(() => prompt.maybeShow());
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toBeTruthy();
  });

  it('puts the prompt off as "MAYBE LATER" when the code cannot be fetched, and says why', async () => {
    vi.doMock('./RateDialogView', () => {
      throw new Error('Failed to fetch the chunk');
    });
    const { prompt, navigator, preferences, log } = await setUp();
    act(() => prompt.maybeShow());
    await waitFor(() => expect(prompt.dialog.getSnapshot()).toBeUndefined());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preferences.rate).toEqual({
      minimumDate: String(T0 + DAY_MS),
      launches: '2',
      doNotOpenAgain: 'false',
    });
    expect(log.lines).toEqual([expect.stringMatching(/^Rate dialog unavailable: /)]);
    // No invisible dialog holds back: back closes the page.
    await act(async () => {
      expect(await navigator.maybePop()).toBe('popped');
    });
  });
});
