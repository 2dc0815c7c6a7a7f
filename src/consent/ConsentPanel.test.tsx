/*
 * Renders the consent panel and the About page's switch together over one consent object, so that
 * an answer given in either can be seen in both. Preferences, launcher and log are in-memory
 * fakes, and the route stack is a store the test can change after rendering. Elements are found by
 * role and accessible name, which checks the labelling too.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Store } from '../app/observable';
import { FakeUrlLauncher, MemoryLog, MemoryPreferences } from '../platform/memory.fake';
import { LIGHT_SCHEME } from '../testing/testApp';
import { ConsentChoice } from './ConsentChoice';
import { ConsentPanel } from './ConsentPanel';
import { CONSENT_PREFERENCE, loadConsent } from './consent';

const POLICY = 'https://books.example.org/privacy';
type Stack = readonly { readonly name: string | undefined }[];

/**
 * The defaults are the case in which the panel shows: a build that asks, no stored answer, and a
 * stack without the splash. Each test overrides only what it varies.
 */
async function show({ asks = true, stored = {}, privacyPolicyUrl = POLICY, stack = ['/dashboard'] } = {}) {
  const preferences = new MemoryPreferences(stored);
  const consent = await loadConsent({ asks, preferences, log: new MemoryLog() });
  const routes = new Store<Stack>(stack.map((name) => ({ name })));
  const launcher = new FakeUrlLauncher();
  render(
    <>
      <ConsentPanel
        consent={consent}
        scheme={LIGHT_SCHEME}
        privacyPolicyUrl={privacyPolicyUrl}
        launcher={launcher}
        routes={routes}
      />
      <ConsentChoice consent={consent} color="black" />
    </>,
  );
  return { consent, preferences, routes, launcher };
}

/**
 * Both lookups run afresh on each call and give null when nothing matches, so absence can be
 * asserted.
 */
const panel = () => screen.queryByRole('region', { name: 'Crash reports and statistics' });
const choice = () => screen.queryByRole('switch', { name: 'Send crash reports and statistics' });

describe('the consent panel', () => {
  it('waits for the splash to give way, then takes the focus', async () => {
    const { routes } = await show({ stack: ['/splash'] });
    expect(panel()).toBeNull();
    // The store changes outside a React event, so act is needed to flush the re-render before the
    // next line.
    act(() => routes.set([{ name: '/dashboard' }]));
    expect(panel()).not.toBeNull();
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'Crash reports and statistics' })).toHaveFocus(),
    );
  });

  it('goes once answered, giving the app back its height, and the About page’s control changes the same answer', async () => {
    // The panel shortens the element with the id root, looked up as it appears, so this one must
    // exist before rendering.
    const app = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const { preferences } = await show();
    // Only the form is matched, as the height is whatever the DOM measures.
    expect(app.style.height).toMatch(/^calc\(100% - [\d.]+px\)$/);
    expect(choice()).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    expect(panel()).toBeNull();
    expect(app.style.height).toBe('');
    app.remove();
    expect(choice()).toBeChecked();
    await waitFor(() => expect(preferences.values.get(CONSENT_PREFERENCE)).toBe('accepted'));
    // Switching off records a refusal rather than clearing the answer, which is why the panel
    // stays away below.
    fireEvent.click(choice() as HTMLElement);
    expect(choice()).not.toBeChecked();
    await waitFor(() => expect(preferences.values.get(CONSENT_PREFERENCE)).toBe('declined'));
    expect(panel()).toBeNull();
  });

  it('links the privacy policy when the build names one, opened outside the app', async () => {
    const { launcher } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    await waitFor(() => expect(launcher.launched).toEqual([POLICY]));
  });

  // The switch depends on whether the build asks; the panel also needs the answer to be open.
  it.each([
    ['no policy is named', { privacyPolicyUrl: '' }, true, true],
    ['the reader has answered', { stored: { [CONSENT_PREFERENCE]: 'declined' } }, false, true],
    ['the build does not ask', { asks: false }, false, false],
  ])('when %s: panel %s, control %s', async (_name, options, panelShown, controlShown) => {
    await show(options);
    expect(panel() !== null).toBe(panelShown);
    if (panelShown) expect(screen.queryByRole('button', { name: 'Privacy policy' })).toBeNull();
    expect(choice() !== null).toBe(controlShown);
  });
});
