import type { WebAppIdentity } from '../../../src/app/config/webApp';
// With its extension: Node reads this module as it is, for the page's first paint.
import { BOOK_SHORT_TITLE } from './book.ts';

export const webApp: WebAppIdentity = {
  shortName: BOOK_SHORT_TITLE,
  description: 'The Keeper of Small Lights, a short book.',
  language: 'en-US',
};
