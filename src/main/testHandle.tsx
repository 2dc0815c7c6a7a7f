import type { ReactElement } from 'react';
import { iconAction } from '../app/config/pageAction';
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
