import type { WebAppIdentity } from '../../../src/app/config/webApp';

export const webApp: WebAppIdentity = {
  shortName: 'Small Lights',
  description: 'The Keeper of Small Lights, a short book.',
  language: 'en-US',
};
