// What the benchmarks' scripts keep in the pages they measure (they run there, passed as
// functions, and talk to each other through these).

/** What the probe records in the app's page (probe.mjs). */
interface BenchRecord {
  element: { id: string; at: number; url: string }[];
  events: { name: string; start: number; duration: number; processing: number; end: number }[];
  longTasks: { start: number; duration: number }[];
  taps: number[];
  keys: number[];
  /** null while the paint that shows it is awaited. */
  dashboard: number | null | undefined;
  iconsAtDashboard: string[] | undefined;
  iconsDrawn: number | undefined;
  workerRegistered: number | undefined;
}

interface BenchKeystroke {
  query: string;
  ms: number;
  hits: number;
  name: string;
}

interface Window {
  /** When the reader's finger touched the tile, and when a chapter's first picture loaded (bench-chapter-open.mjs). */
  tappedAt: number | undefined;
  pictureAt: number | undefined;
  __bench: BenchRecord;
  /** Raw Fuse.js on the page (search.mjs). */
  __raw: { search(query: string): { ms: number } };
  __expect(query: string, first: string | null): void;
  __answer: Promise<number>;
  /** The search's typing driven from inside the page (bench-search.mjs). */
  benchTyping: {
    search: import('./app.mjs').AppSearch;
    pause(ms: number): Promise<void>;
    keystroke(query: string, name: string): Promise<BenchKeystroke>;
  };
  benchRaw(query: string): Promise<number>;
  benchPagesList(): Element | null;
  benchDrawn(): Promise<number>;
  benchAnswer: Promise<number>;
  /** The chapter search's module and index, or raw Fuse.js, on a blank page (searchText.mjs). */
  ChapterSearchModule: {
    ChapterSearch: new (pages: unknown, sections: unknown) => { search(query: string): unknown };
  };
  textSearch: { search(query: string): unknown };
  Fuse: new (keys: readonly string[]) => { search(query: string): unknown };
}
