import type { ReactNode } from 'react';
import { iconAction } from '../app/config/pageAction';
import { copyWith, pageEntry } from '../app/config/pages';
import type { AppConfig, WebPageConfig } from '../app/config/types';
import type { WorkerLimits } from '../pages/search/engine/searchParts';
import type { SearchSlot } from '../pages/search/searchSlot';
import type { PageSearch } from '../pages/search/state/pageSearch';
import type { Platform } from '../platform/platform';
import type { FirebaseSettings } from '../reporting/sdk/firebaseAnalytics';
import { PageFrame } from '../shell/frame/PageFrame';
import type { Navigator } from '../shell/navigator';
import type { ListenerRegistry } from '../shell/opener/pageOpener';
import type { AppScope } from '../shell/scope/appScope';
import { PlaceholderBody } from './PlaceholderBody';

/** What browser tests reach through `window.appTest` in an end-to-end build. */
export interface TestHandle {
  readonly config: AppConfig;
  /** Where a test's listener hears of every opening: the last place, after the ads. */
  readonly opener: ListenerRegistry;
  routes(): (string | null)[];
  pushNamed(name: string): void;
  pop(): boolean;
  /** Pushes a chapter's frame with `extra` own actions, each logging its title when chosen. */
  pushFrameWithActions(extra: number): void;
  /** Pushes a chapter set to drawer mode (no page of the sample build uses the drawer). */
  pushDrawerPage(): void;
  /** Pushes the store page showing another address (the sample build has one website page). */
  pushWebsitePage(url: string): void;
  readonly chosen: string[];
  /** Every address handed to another app, in order. */
  readonly launched: string[];
  /** The test ad network's controls (failing loads or shows, a hanging start, load times). */
  readonly ads: { set(patch: Record<string, unknown>): void; getSnapshot(): unknown } | undefined;
  /** A frame's search over the app's pages as a frame makes it, without its views (for timing). */
  search(): PageSearch;
}

/**
 * What an end-to-end build changes in start-up, in one object (production builds have none):
 * each hook is called once, at the step named.
 */
export interface StartHooks {
  /** The platform as the tests see it (its URL launcher recording what it hands over). */
  platform(platform: Platform): Platform;
  /** The configuration the app runs, with a test's pages added. */
  config(config: AppConfig): AppConfig;
  /** How the browser's test ad network starts, and who is told once it exists. */
  readonly ads: {
    readonly controls: Record<string, unknown>;
    onNetwork(network: unknown): void;
  };
  /** From what size the search runs in workers, when a test sets it. */
  readonly searchLimits: WorkerLimits | undefined;
  /**
   * Whether the reader is asked before reports are sent: only when the test says, so that the
   * panel covers nothing in the tests of other things (which run as a build that does not ask).
   */
  consentAsks(asks: boolean): boolean;
  /** The analytics project of a test that stands one in; otherwise the build's. */
  readonly analyticsProject: (() => FirebaseSettings) | undefined;
  /** Publishes the handle browser tests reach, once the scope and the navigator exist. */
  install(scope: AppScope, navigator: Navigator<ReactNode>, search: SearchSlot): void;
}

interface TestSetup {
  /** How the test ad network starts; without it, it fails every load (no ads in the way). */
  readonly ads?: Record<string, unknown>;
  /** Pages added after the book's, each found by its tags: a large book for the search. */
  readonly taggedPages?: readonly { readonly title: string; readonly tags: readonly string[] }[];
  /** From how many tag keys and chapters the search runs in its workers, instead of the app's limits. */
  readonly searchLimits?: WorkerLimits;
  /** "ask": the first-run question about reports, as the build has it; otherwise not asked. */
  readonly consent?: 'ask';
  /** An analytics project the test stands in for. */
  readonly analytics?: FirebaseSettings;
}

/** Set by a test before the app loads (an init script), read once at start. */
const setup = (): TestSetup => (window as unknown as { appTestSetup?: TestSetup }).appTestSetup ?? {};

/** The test ad network's first controls: a test that wants ads says so. */
const testAdSetup = (): Record<string, unknown> => setup().ads ?? { failLoads: true };

/**
 * The book's configuration with the set-up's tagged pages after its own: copies of its About page,
 * so that the chapters stay the book's.
 */
function withTaggedPages(config: AppConfig): AppConfig {
  const tagged = setup().taggedPages ?? [];
  const about = config.pages.find((entry) => entry.page.kind === 'about')?.page;
  if (tagged.length === 0 || !about) return config;
  const pages = tagged.map(({ title, tags }, i) =>
    pageEntry({
      ...about,
      route: `/custompage_9${String(i).padStart(9, '0')}_00000e2e00`,
      title,
      searchTags: tags,
    }),
  );
  return Object.freeze({ ...config, pages: [...config.pages, ...pages] });
}

/** The search's worker limits of the set-up, if it sets them. */
const searchLimits = (): WorkerLimits | undefined => setup().searchLimits;

/** The analytics project the set-up names, if it names one. */
function analyticsProject(): (() => FirebaseSettings) | undefined {
  const project = setup().analytics;
  return project ? () => project : undefined;
}

/** The platform with its URL launcher recording in `launched` every address it hands over. */
function recordingLaunches(platform: Platform, launched: string[]): Platform {
  const inner = platform.urlLauncher;
  return {
    ...platform,
    urlLauncher: {
      canLaunch: (url) => inner.canLaunch(url),
      launch: async (url) => {
        const handed = await inner.launch(url);
        if (handed) launched.push(url);
        return handed;
      },
    },
  };
}

/** Pages are pushed as the app draws them (its web pages' code comes when it comes). */
function installTestHandle(
  scope: AppScope,
  navigator: Navigator<ReactNode>,
  search: SearchSlot,
  adControls: TestHandle['ads'],
  launched: string[],
): void {
  const { config } = scope;
  const chosen: string[] = [];
  const handle: TestHandle = {
    config,
    opener: scope.opener.place('analytics'),
    chosen,
    launched,
    ads: adControls,
    routes: () => navigator.getSnapshot().map((r) => r.name ?? null),
    pushNamed: (name) => navigator.pushNamed(name),
    pop: () => navigator.pop(),
    pushFrameWithActions: (extra) => {
      const base = config.pages[0]?.page as WebPageConfig;
      const actions = Array.from({ length: extra }, (_, i) =>
        iconAction(`extra${i}`, 0xe514, `Extra ${i + 1}`, () => chosen.push(`Extra ${i + 1}`)),
      );
      const page = { ...base, searchType: 'activityTags', actions } as WebPageConfig;
      navigator.push(<PageFrame page={page} body={<PlaceholderBody title="Actions" />} />);
    },
    pushDrawerPage: () => {
      const base = config.pages[1]?.page as WebPageConfig;
      navigator.push(scope.pageView({ ...base, navigationMode: 'drawer' }));
    },
    pushWebsitePage: (url) => {
      const store = config.pages.find((e) => e.page.kind === 'web' && !e.page.isLocal)?.page as WebPageConfig;
      navigator.push(scope.pageView(copyWith(store, { url })));
    },
    // A frame's search over the app's own: the same index and workers.
    search: () => search().search,
  };
  (window as unknown as { appTest: TestHandle }).appTest = handle;
}

/** Start-up's hooks of an end-to-end build, read from the test's set-up. */
export function testHooks(): StartHooks {
  // The test ad network's controls, kept for the handle once the network exists.
  let adControls: TestHandle['ads'];
  const launched: string[] = [];
  return {
    platform: (platform) => recordingLaunches(platform, launched),
    config: withTaggedPages,
    ads: {
      controls: testAdSetup(),
      onNetwork: (network) => {
        adControls = (network as { controls: TestHandle['ads'] }).controls;
      },
    },
    searchLimits: searchLimits(),
    consentAsks: (asks) => asks && setup().consent === 'ask',
    analyticsProject: analyticsProject(),
    install: (scope, navigator, search) => installTestHandle(scope, navigator, search, adControls, launched),
  };
}
