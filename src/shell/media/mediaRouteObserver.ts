import { Store } from '../../app/observable';
import type { Orientation, SystemChrome } from '../../platform/services';

/** What the app knows about media playback; `status` is unset until something plays. */
export interface MediaStatus {
  readonly status?: string;
}

export const PORTRAIT_ONLY: readonly Orientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Pages that play sound (by their route name) stay upright; every other page may rotate. */
export function orientationsFor(routeName: string): readonly Orientation[] {
  return ['audio', 'podcast', 'radio'].some((word) => routeName.includes(word))
    ? PORTRAIT_ONLY
    : ALL_ORIENTATIONS;
}

export const mediaStatusStore = (): Store<MediaStatus> =>
  new Store<MediaStatus>({}, (a, b) => a.status === b.status);

interface NamedRoute {
  readonly name?: string;
}

/** Sets the screen orientations for the route on top and refreshes the media status. */
export class MediaRouteObserver {
  constructor(
    private readonly chrome: SystemChrome,
    private readonly mediaStatus: Store<MediaStatus>,
  ) {}

  didPush(route: NamedRoute): void {
    this.react(route.name);
  }

  didPop(_route: NamedRoute, newTop: NamedRoute | undefined): void {
    this.react(newTop?.name);
  }

  private react(name: string | undefined): void {
    if (name !== undefined) void this.chrome.setPreferredOrientations(orientationsFor(name));
    const current = this.mediaStatus.getSnapshot();
    this.mediaStatus.set(current.status === 'stopped' ? { status: '' } : current);
  }
}
