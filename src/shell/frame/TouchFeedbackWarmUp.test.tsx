/*
 * Checks that the warm-up component plays a single hidden ripple when its scheduled moment arrives
 * and then removes itself for good.
 */
import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TouchFeedbackWarmUp } from './TouchFeedbackWarmUp';

describe('TouchFeedbackWarmUp', () => {
  it('plays one ink out of sight when its moment comes, then leaves nothing behind', async () => {
    let start: (() => void) | undefined;
    // The stub scheduler stores the callback instead of running it, so the test chooses the
    // moment.
    const { container } = render(<TouchFeedbackWarmUp schedule={(run) => (start = run)} />);
    expect(container).toBeEmptyDOMElement();

    act(() => start?.());
    const holder = container.querySelector('[data-testid="touch-feedback-warm-up"]');
    expect(holder).toHaveAttribute('aria-hidden', 'true');
    expect(holder).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
    expect(holder?.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();

    // The ripple ends in real time, hence polling for up to two seconds.
    await waitFor(() => expect(container).toBeEmptyDOMElement(), { timeout: 2000 });
    // Its moment coming again plays nothing more.
    act(() => start?.());
    expect(container).toBeEmptyDOMElement();
  });
});
