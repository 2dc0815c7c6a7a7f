import type { AppConfig } from '../app/config/types';
import type { ReplayStream } from '../app/stream';
import type { Platform } from '../platform/platform';
import { mediaStatusStore } from '../shell/media/mediaRouteObserver';
import type { PageOpener } from '../shell/opener/pageOpener';
import { type PageViews, pageViewOf } from '../shell/root/pageViews';
import type { AppScope } from '../shell/scope/appScope';
import { type FrameServices, quietFrameServices } from '../shell/scope/frameServices';
import { PageStorage } from '../shell/scope/pageStorage';
import type { ReaderServices } from './readerServices';

/** What the scope is made of: what start-up made before the first view. */
export interface ScopeParts {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly opener: PageOpener;
  readonly splashDelays: ReplayStream<number>;
  readonly reader: Pick<ReaderServices, 'ratePrompt' | 'search'>;
  /** The ads' banner slots, when the ads started. */
  readonly banners?: FrameServices['banners'];
  readonly pageViews: PageViews;
  /** The About page's control of the reader's answer on sending reports. */
  readonly privacyChoice?: AppScope['privacyChoice'];
}

/**
 * The scope every view reads, made of the parts given and of nothing else: no service is found
 * elsewhere or shared with another scope. Only holders of the scope's own state are made here.
 */
export function composeScope(parts: ScopeParts): AppScope {
  return {
    config: parts.config,
    platform: parts.platform,
    opener: parts.opener,
    mediaStatus: mediaStatusStore(),
    frame: {
      ...quietFrameServices,
      ...(parts.banners ? { banners: parts.banners } : {}),
      ratePrompt: parts.reader.ratePrompt,
      search: parts.reader.search,
    },
    splashDelays: parts.splashDelays,
    pageStorage: new PageStorage(),
    pageView: pageViewOf(parts.pageViews),
    ...(parts.privacyChoice ? { privacyChoice: parts.privacyChoice } : {}),
  };
}
