import type { ReactElement } from 'react';
import { iconAction } from '../app/config/pageAction';
import { pageEntry } from '../app/config/pages';
import { freeze } from '../app/config/record';
import type { AppConfig, WebPageConfig } from '../app/config/types';
import { WebPage } from '../pages/web/WebPage';
import type { Platform } from '../platform/platform';
import { PageFrame } from '../shell/frame/PageFrame';
import type { Navigator } from '../shell/navigator';
import type { PageOpener } from '../shell/opener/pageOpener';
import type { AppScope } from '../shell/scope/appScope';
import { PlaceholderBody } from './PlaceholderBody';

/** What browser tests reach through `window.appTest` in an end-to-end build. */
export interface TestHandle {
  readonly config: AppConfig;
  readonly opener: PageOpener;
  routes(): (string | null)[];
  pushNamed(name: string): void;
  pop(): boolean;
  /** Pushes a chapter's frame with `extra` own actions, each logging its title when chosen. */
  pushFrameWithActions(extra: number): void;
  /** Pushes a chapter set to drawer mode (no page of the sample build uses the drawer). */
  pushDrawerPage(): void;
  readonly chosen: string[];
  /** Every address handed to another app, in order. */
  readonly launched: string[];
  /** The test ad network's controls (failing loads or shows, a hanging start, load times). */
  readonly ads: { set(patch: Record<string, unknown>): void; getSnapshot(): unknown } | undefined;
}

/** A page that only the search knows of: found by its tags, listed by its title. */
export interface SearchOnlyPage {
  readonly title: string;
  readonly tags: readonly string[];
}

interface TestSetup {
  /** How the test ad network starts; without it, it fails every load (no ads in the way). */
  readonly ads?: Record<string, unknown>;
  /** Pages added to what the search covers (the benchmark's thousands of tagged pages). */
  readonly searchPages?: readonly SearchOnlyPage[];
}

/** Set by a test before the app loads (an init script), read once at start. */
const setup = (): TestSetup => (window as unknown as { appTestSetup?: TestSetup }).appTestSetup ?? {};

/** The test ad network's first controls: a test that wants ads says so. */
export const testAdSetup = (): Record<string, unknown> => setup().ads ?? { failLoads: true };

/**
 * The configuration the search covers: the build's pages, then any pages the test set up, each
 * a copy of the first chapter under a route of its own.
 */
export function searchedConfig(config: AppConfig): Pick<AppConfig, 'pages'> {
  const extra = setup().searchPages ?? [];
  const base = config.pages.find((entry) => entry.page.kind === 'web')?.page as WebPageConfig | undefined;
  if (extra.length === 0 || !base) return config;
  const pages = extra.map((page, i) =>
    pageEntry(
      freeze<WebPageConfig>({
        ...base,
        route: `/custompage_${String(i).padStart(10, '0')}_${i.toString(16).padStart(10, '0')}`,
        title: page.title,
        searchTags: [...page.tags],
      }),
    ),
  );
  return { pages: [...config.pages, ...pages] };
}

let adControls: TestHandle['ads'];

/** Keeps the test ad network's controls for the handle. */
export function setTestAdNetwork(network: unknown): void {
  adControls = (network as { controls: TestHandle['ads'] }).controls;
}

const launched: string[] = [];

/** The platform with its URL launcher recording every address it hands over. */
export function recordingLaunches(platform: Platform): Platform {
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

export function installTestHandle(scope: AppScope, navigator: Navigator<ReactElement>): void {
  const { config, opener } = scope;
  const chosen: string[] = [];
  const handle: TestHandle = {
    config,
    opener,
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
      navigator.push(<WebPage config={{ ...base, navigationMode: 'drawer' }} />);
    },
  };
  (window as unknown as { appTest: TestHandle }).appTest = handle;
}
