export { createTestAdNetwork } from './createTestAdNetwork';
export { type AdLayerNavigator, TestAdLayer } from './TestAdLayer';
export { DEFAULT_TEST_AD_CONTROLS, TestAdControlStore, type TestAdControls } from './testAdControls';
export { NO_FILL, TEST_ADAPTER_STATUSES, TestAdNetwork, type TestAdNetworkOptions } from './testAdNetwork';
export { TestBanner, type TestBannerState } from './testBanner';
export { ALREADY_SHOWN, SCREEN_TAKEN, SHOW_FAILED, TEST_ADAPTER, TestInterstitial } from './testInterstitial';
