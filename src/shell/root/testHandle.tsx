import type { ReactElement } from 'react';
import type { AppConfig, WebPageConfig } from '../../app/config/types';
import { WebPage } from '../../pages/web/WebPage';
import { PageFrame } from '../frame/PageFrame';
import { iconAction } from '../frame/pageAction';
import type { Navigator } from '../navigator';
import type { PageOpener } from '../opener/pageOpener';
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
}

export function installTestHandle(
  config: AppConfig,
  navigator: Navigator<ReactElement>,
  opener: PageOpener,
): void {
  const chosen: string[] = [];
  const handle: TestHandle = {
    config,
    opener,
    chosen,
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
