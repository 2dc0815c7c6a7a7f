export { AdMobSdk } from './admobSdk';
export { gatherConsent } from './consent';
export { admobTracking } from './tracking';
