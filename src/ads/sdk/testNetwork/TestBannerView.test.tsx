/*
 * Renders a banner's view in React and reads its box before and after the load settles. A real
 * test network on a hand-moved clock makes the banner, and the listener collects the impressions
 * it reports. Steps that may change the banner's state run inside act, so that React has redrawn
 * before the box is read.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { FakeClock, SequenceRandom } from '../../../platform/memory.fake';
import { BANNER_SIZE, type BannerAd } from '../adsSdk';
import { createTestAdNetwork } from './createTestAdNetwork';
import type { TestAdControls } from './testAdControls';

function setup(controls: Partial<TestAdControls> = {}) {
  const clock = new FakeClock();
  // The one random 0 fixes the only load at the default minimum: 300 + 0 = 300 ms.
  const network = createTestAdNetwork({ clock, random: new SequenceRandom([0]), controls });
  const impressions: BannerAd[] = [];
  const banner = network.createBanner('ca-app-pub-0000000000000000/3333333333', BANNER_SIZE, {
    onImpression: (ad) => impressions.push(ad),
  });
  const view = render(banner.view as ReactElement);
  const box = screen.getByRole('complementary', { name: 'Advertisement' });
  return { clock, banner, impressions, view, box };
}

describe('TestBannerView', () => {
  it('is an empty 320 by 50 box until loaded, then the labelled creative with one impression', () => {
    const { clock, banner, impressions, view, box } = setup();
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    banner.load();
    act(() => clock.advance(299));
    expect(box).toBeEmptyDOMElement();
    expect(impressions).toEqual([]);
    act(() => clock.advance(1));
    expect(box).toHaveTextContent('Test ad');
    expect(box).toHaveTextContent('…/3333333333');
    // Handing React the same view again must not add an impression: the banner reports its first
    // one only.
    view.rerender(banner.view as ReactElement);
    expect(impressions).toEqual([banner]);
  });

  it.each([
    { case: 'its loads fail', controls: { failLoads: true }, end: () => {} },
    { case: 'it is disposed while loading', controls: {}, end: (b: BannerAd) => b.dispose() },
  ])('stays empty when $case', ({ controls, end }) => {
    const { clock, banner, impressions, box } = setup(controls);
    banner.load();
    act(() => end(banner));
    // Well past the longest default delay of 1,200 ms, so a load still pending would have settled
    // by now.
    act(() => clock.advance(5_000));
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(impressions).toEqual([]);
  });
});
