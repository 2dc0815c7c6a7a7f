/*
 * Runs a real Navigator over a small route table and checks which breadcrumbs its route changes
 * produce. Each case has a set-up step, a change and the expected list; the observer joins between
 * the two, so the set-up leaves no crumbs. The whole list is compared in order, so an extra or a
 * missing crumb fails the case as well.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../shell/navigator/navigator';
import type { Breadcrumb } from '../crashReporting';
import { NavigationBreadcrumbs } from './navigationBreadcrumbs';

const table = new Map([
  ['/splash', () => 'splash'],
  ['/dashboard', () => 'dashboard'],
  ['/chapter', () => 'chapter'],
]);

/**
 * Builds the full crumb around one change name, which appears both as the message and as
 * data.state. A side left out of the route argument stands for a page with neither name nor label.
 */
const crumb = (state: string, route: { from?: string; to?: string }): Breadcrumb => ({
  type: 'navigation',
  category: 'navigation',
  message: state,
  level: 'info',
  data: { state, ...route },
});

describe('navigation breadcrumbs', () => {
  it.each([
    [
      'the first route',
      () => {},
      (n: Navigator<string>) => n.pushNamed('/splash'),
      [crumb('didPush', { to: '/splash' })],
    ],
    [
      'a push, and the removals it makes',
      (n: Navigator<string>) => n.pushNamed('/splash'),
      (n: Navigator<string>) => n.pushNamedAndRemoveUntil('/dashboard', () => false),
      [crumb('didPush', { from: '/splash', to: '/dashboard' })],
    ],
    [
      'a pop',
      (n: Navigator<string>) => [n.pushNamed('/dashboard'), n.pushNamed('/chapter')],
      (n: Navigator<string>) => n.pop(),
      [crumb('didPop', { from: '/chapter', to: '/dashboard' })],
    ],
    [
      'a replacement',
      (n: Navigator<string>) => [n.pushNamed('/dashboard'), n.pushNamed('/chapter')],
      (n: Navigator<string>) => n.replaceNamed('/splash'),
      [crumb('didReplace', { from: '/chapter', to: '/splash' })],
    ],
    [
      'unnamed routes, either way',
      (n: Navigator<string>) => n.pushNamed('/dashboard'),
      (n: Navigator<string>) => [n.push('a frame'), n.pop()],
      [crumb('didPush', { from: '/dashboard' }), crumb('didPop', { to: '/dashboard' })],
    ],
    [
      'a route pushed with its content and a label, by its label, back and forth',
      (n: Navigator<string>) => n.pushNamed('/dashboard'),
      (n: Navigator<string>) => [n.push('a product', 'product 7'), n.pop(), n.stepForward()],
      [
        crumb('didPush', { from: '/dashboard', to: 'product 7' }),
        crumb('didPop', { from: 'product 7', to: '/dashboard' }),
        crumb('didPush', { from: '/dashboard', to: 'product 7' }),
      ],
    ],
  ])('%s', (_, before, change, expected) => {
    const navigator = new Navigator(table);
    before(navigator);
    const recorded: Breadcrumb[] = [];
    // Added after the set-up and before the change. In the removal case /splash is taken away
    // under /dashboard, yet one didPush is expected, since the observer has no handler for
    // removals.
    navigator.addObserver(new NavigationBreadcrumbs({ addBreadcrumb: (b) => recorded.push(b) }));
    change(navigator);
    expect(recorded).toEqual(expected);
  });
});
