/*
 * Gives the web app its short name, description and language tag.
 */
import type { WebAppIdentity } from '../../../src/app/config/webApp';

export const webApp: WebAppIdentity = {
  shortName: 'Field Notes',
  description: 'Island Field Notes: walks, windmills and the harbour of a small island.',
  language: 'en',
};
