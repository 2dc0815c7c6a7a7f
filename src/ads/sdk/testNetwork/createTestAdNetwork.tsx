import { TestBannerView } from './TestBannerView';
import { TestAdNetwork, type TestAdNetworkOptions } from './testAdNetwork';

/** The test ad network with its banners drawn by `TestBannerView`. */
export function createTestAdNetwork(options: Omit<TestAdNetworkOptions, 'bannerView'>): TestAdNetwork {
  return new TestAdNetwork({ ...options, bannerView: (banner) => <TestBannerView banner={banner} /> });
}
