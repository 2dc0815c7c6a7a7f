/*
 * Renders the About page in a test scope and checks the order of its texts, the shade over its
 * background and where its button leads. `show` does the rendering and returns the launcher, so a
 * test can read which addresses it was given. The cases start from the generated About page and
 * change only the fields they are about.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { AboutPageConfig } from '../../app/config/types';
import { buildAppConfig } from '../../app/generated/appConfig';
import { cssColor } from '../../app/theme/color';
import { FakeUrlLauncher } from '../../platform/memory';
import { routesOf, testScope } from '../../testing/appScope';
import { AboutPage } from './AboutPage';
import { backgroundShade } from './aboutShade';

const app = buildAppConfig();
const about = findPage(app, '/about')?.page as AboutPageConfig;

function show(config: AboutPageConfig, { launcher = new FakeUrlLauncher(), appConfig = app } = {}) {
  // Made only to borrow its platform: the scope that is rendered keeps the rest of it and swaps
  // the launcher.
  const base = testScope();
  const scope = testScope({ config: appConfig, platform: { ...base.platform, urlLauncher: launcher } });
  render(routesOf(scope, <AboutPage config={config} />).view);
  return launcher;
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
    // querySelectorAll returns matches in document order, whatever the order in the selector, so
    // this compares the order on the page.
    expect(Array.from(layer().querySelectorAll('h2, p, button'), (e) => e.textContent)).toEqual([
      'VERSION 3.1.4 / 2.7.1',
      'A Small Book',
      'Tales from a lighthouse.',
      "DEVELOPER'S PAGE (AD)",
      'Printed on the island.',
    ]);
  });

  it.each([
    ['leaves the page colour clear without a picture', undefined],
    ['darkens a background picture so the text stays readable', 'downloaded_assets/file_1644138077064.jpg'],
  ])('%s', (_name, backgroundImage) => {
    const page = { ...about, backgroundImage };
    show(page);
    // The expected colour comes from backgroundShade itself, so this checks that the page applies
    // the shade, not which shade it is.
    expect(getComputedStyle(layer()).backgroundColor).toBe(cssColor(backgroundShade(page)));
  });

  it("opens the developer's page outside the app", async () => {
    const launcher = show(about);
    screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The button's handler does not wait for the launch, so a timer turn gives it time to reach
    // the launcher.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual([about.developerPageUrl]);
  });
});
