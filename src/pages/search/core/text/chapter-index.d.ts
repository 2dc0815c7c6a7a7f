// Provided by the build's chapter index plugin: the text of every local page, by section.
declare module 'virtual:chapter-index' {
  const sections: readonly import('./chapterSection').ChapterSection[];
  export default sections;
}
