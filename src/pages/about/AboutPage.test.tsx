import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { findPage } from '../../app/config/pages';
import type { AboutPageConfig } from '../../app/config/types';
import { buildAppConfig } from '../../app/generated/appConfig';
import { FakeUrlLauncher } from '../../platform/memory';
import { routesOf, testScope } from '../../testing/appScope';
import { AboutPage } from './AboutPage';

const about = findPage(buildAppConfig(), '/about')?.page as AboutPageConfig;

function show(config: AboutPageConfig, launcher = new FakeUrlLauncher()) {
  const base = testScope();
  const scope = testScope({ platform: { ...base.platform, urlLauncher: launcher } });
  render(routesOf(scope, <AboutPage config={config} />).view);
  return launcher;
}

const layer = () => screen.getByText('VERSION 2.32.2 / 1.0.0').parentElement?.parentElement as HTMLElement;

describe('About page', () => {
  it('shows the version line, the app title, the description and the button', () => {
    show(about);
    expect(screen.getByText('VERSION 2.32.2 / 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('The Keeper of Small Lights');
    expect(screen.getByText('.')).toBeInTheDocument();
    expect(getComputedStyle(layer()).backgroundColor).toBe('rgba(0, 0, 0, 0)');
  });

  it('darkens a background picture so the text stays readable', () => {
    show({ ...about, backgroundImage: 'downloaded_assets/file_1644138077064.jpg' });
    expect(getComputedStyle(layer()).backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
  });

  it("opens the developer's page outside the app", async () => {
    const launcher = show(about);
    screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual([about.developerPageUrl]);
  });
});
