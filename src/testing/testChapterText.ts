import type { ChapterSection } from '../pages/search/core/text/chapterSection';

/**
 * The text of the test app's chapters, as a build would extract it from their folders: what
 * the search tests search in place of a real app's chapters.
 */
export const TEST_CHAPTER_TEXT: readonly ChapterSection[] = [
  {
    route: '/ch1',
    file: 'index.html',
    heading: '',
    headingIndex: -1,
    text: 'The Harbour. Boats come in on the evening tide, and gulls follow them to the café.',
  },
  {
    route: '/ch1',
    file: 'index.html',
    heading: 'Low water',
    headingIndex: 0,
    text: 'At low water the harbour wall shows its weed, and the keeper walks out to the rock.',
  },
  {
    route: '/ch2',
    file: 'index.html',
    heading: '',
    headingIndex: -1,
    text: 'The Lamp Room. The lens turns on a bath of mercury; the lamp burns oil all night.',
  },
  {
    route: '/ch2',
    file: 'index.html',
    heading: 'The clock',
    headingIndex: 0,
    text: 'Every four hours the clock is wound, or the light stands still in the storm.',
  },
  {
    route: '/ch3',
    file: 'index.html',
    heading: '',
    headingIndex: -1,
    text: 'Letters. The post comes with the supply boat, when the winter lets it.',
  },
  {
    route: '/ch3',
    file: 'letter.html',
    heading: 'From Anna',
    headingIndex: 0,
    text: 'Anna writes of the storm on the mainland and asks after the lamp.',
  },
];
