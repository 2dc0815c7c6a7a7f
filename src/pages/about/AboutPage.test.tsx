/*
 * Renders the About page in a test scope and checks what a reader sees and what its buttons do.
 * `show` wires the page to a fake launcher and an in-memory asset bundle, then hands back the
 * launcher with the navigator attached, so a test can press a control and read the outcome from
 * either. The package notices are mocked with fixed entries, which makes the dialog's texts
 * predictable. The dialog's code arrives through a dynamic import, so its test waits for the
 * dialog before looking inside.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { AboutPageConfig } from '../../app/config/types';
import { cssColor } from '../../app/theme/color';
import { FakeUrlLauncher, MemoryAssetBundle } from '../../platform/memory.fake';
import { routesOf, testScope } from '../../testing/appScope';
import { HOME_BACKGROUND, testApp } from '../../testing/testApp';
import { AboutPage, NOTICES_LINK, PRIVACY_LINK } from './AboutPage';
import { backgroundShade } from './aboutShade';

// Vitest hoists this call above the imports, so the dialog gets these packages and not the
// build's. They cover three shapes of row: no text at all, a standard text marked `standardText`,
// and a text of the package's own.
vi.mock('./shippedNotices', () => ({
  shippedNotices: [
    { name: 'bare-lib', version: '2.0.0', license: 'ISC' },
    {
      name: 'cloud-sdk',
      version: '1.0.0',
      license: 'Apache-2.0',
      text: 'Apache License 2.0',
      standardText: true,
    },
    { name: 'react', version: '19.3.1', license: 'MIT', text: 'MIT License\n\nCopyright (c) Meta Platforms' },
  ],
}));

const app = testApp();
const about = findPage(app, '/about')?.page as AboutPageConfig;

function show(
  config: AboutPageConfig,
  { launcher = new FakeUrlLauncher(), appConfig = app, assets = testScope().platform.assets } = {},
) {
  // Built only for its platform, so the launcher and the assets can be replaced while the other
  // services stay the defaults.
  const base = testScope();
  const scope = testScope({
    config: appConfig,
    platform: { ...base.platform, urlLauncher: launcher, assets },
  });
  const { navigator, view } = routesOf(scope, <AboutPage config={config} />);
  render(view);
  // `Object.assign` adds the navigator to the launcher itself, so a test holds the same object the
  // page calls and sees its `launched` list grow.
  return Object.assign(launcher, { navigator });
}

/** The scrolling layer that holds the page's texts, over the page's background. */
const layer = () => screen.getByRole('heading', { level: 2 }).parentElement?.parentElement as HTMLElement;

describe('About page', () => {
  it("shows the versions, the app's title, the description, the button and the footer, in that order", () => {
    show(
      { ...about, description: 'Tales from a lighthouse.', footer: 'Printed on the island.' },
      { appConfig: { ...app, title: 'A Small Book', builderVersion: '3.1.4', version: '2.7.1' } },
    );
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('A Small Book');
    // `querySelectorAll` returns matches in document order, so comparing the whole list checks the
    // order as well as the texts.
    expect(Array.from(layer().querySelectorAll('h2, p, button'), (e) => e.textContent)).toEqual([
      'VERSION 3.1.4 / 2.7.1',
      'A Small Book',
      'Tales from a lighthouse.',
      "DEVELOPER'S PAGE (AD)",
      'Printed on the island.',
      'Open-source notices',
    ]);
  });

  it.each([
    ['leaves the page colour clear without a picture', undefined],
    ['darkens a background picture so the text stays readable', HOME_BACKGROUND],
  ])('%s', (_name, backgroundImage) => {
    const page = { ...about, backgroundImage };
    show(page);
    // The expected colour comes from the shade function itself, which ties the layer to that
    // function and not to a fixed opacity.
    expect(getComputedStyle(layer()).backgroundColor).toBe(cssColor(backgroundShade(page)));
  });

  it("opens the developer's page outside the app", async () => {
    const launcher = show(about);
    screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The button does not wait for the promise of `openExternally`; a turn of the timer lets
    // pending promise callbacks run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual([about.developerPageUrl]);
  });

  it.each([
    ['links no privacy policy when the build names none', undefined],
    ['links the privacy policy the build names, opened outside the app', 'https://books.example.org/privacy'],
  ])('%s', async (_name, privacyPolicyUrl) => {
    const launcher = show({ ...about, ...(privacyPolicyUrl ? { privacyPolicyUrl } : {}) });
    const links = screen.getByRole('navigation', { name: 'About this app' });
    const names = within(links)
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(names).toEqual(privacyPolicyUrl ? [NOTICES_LINK, PRIVACY_LINK] : [NOTICES_LINK]);
    if (!privacyPolicyUrl) return;
    await userEvent.click(within(links).getByRole('button', { name: PRIVACY_LINK }));
    await waitFor(() => expect(launcher.launched).toEqual([privacyPolicyUrl]));
  });

  it.each([
    ['shows the logo the build ships above the title, as a picture the title names', true],
    ['leaves the logo out when the build does not ship it', false],
  ])('%s', (_name, shipped) => {
    const logoKey = app.splash?.logoImage ?? '';
    // The config names the logo in both cases. Only the bundle's contents differ, so it is the
    // absent file that removes the picture.
    show(about, { assets: new MemoryAssetBundle(shipped ? [logoKey] : []) });
    const title = screen.getByRole('heading', { level: 2 });
    // An image with an empty `alt` does not have the `img` role, so it is found by selector.
    const logo = title.ownerDocument.querySelector('main img');
    if (!shipped) {
      expect(logo).toBeNull();
      return;
    }
    expect(logo?.getAttribute('src')).toBe(`/${logoKey}`);
    expect(logo?.getAttribute('alt')).toBe('');
    // The result describes the argument's place: the title follows the logo.
    expect(logo?.compareDocumentPosition(title)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('opens the notices over the page, a licence text on demand, and back closes them', async () => {
    const { navigator } = show(about);
    await userEvent.click(screen.getByRole('button', { name: NOTICES_LINK }));
    const dialog = await screen.findByRole('dialog', { name: 'Open-source notices' });
    // A closed row leaves its text out of the document, so nothing is found, not even something
    // hidden.
    expect(within(dialog).queryByText(/Copyright \(c\) Meta Platforms/)).toBeNull();
    await userEvent.click(within(dialog).getByText('react'));
    expect(within(dialog).getByText(/Copyright \(c\) Meta Platforms/)).toBeVisible();
    await userEvent.click(within(dialog).getByText('bare-lib'));
    expect(
      within(dialog).getByText('This package ships no licence file. It is published under ISC.'),
    ).toBeVisible();

    // Back closes the notices, not the page.
    await act(() => navigator.maybePop());
    // The dialog stays mounted through its closing transition, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One route is still on the stack: the page itself was not popped.
    expect(navigator.getSnapshot()).toHaveLength(1);
  });
});
