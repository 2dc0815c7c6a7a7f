/*
 * Checks the order of the About row's two navigator calls, with a fake that logs both into one
 * array.
 */
import { describe, expect, it } from 'vitest';
import { openAboutFromDrawer } from './drawerActions';

describe('About from the drawer', () => {
  it('closes the drawer first, then pushes "/about" by name', () => {
    const steps: string[] = [];
    openAboutFromDrawer({ pop: () => steps.push('pop'), pushNamed: (name) => steps.push(`push ${name}`) });
    expect(steps).toEqual(['pop', 'push /about']);
  });
});
