import { type Observable, Store } from '../../app/observable';
import type { Log, Preferences } from '../../platform/services';
import {
  DEFAULT_TEXT_SETTINGS,
  readTextSettings,
  sameTextSettings,
  storedTextSettings,
  TEXT_SETTINGS_KEY,
  type TextSettings,
} from './textSettings';

export interface TextSettingsDeps {
  readonly preferences: Preferences;
  readonly log: Log;
}

const reason = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * The reader's text settings, remembered in the preferences. Defaults until the stored ones have
 * been read; the value in memory is the truth for this run: a change counts at once, and its
 * write follows, in order. Storage that fails is logged, and the settings hold for this run.
 */
export class TextSettingsStore implements Observable<TextSettings> {
  private readonly store = new Store<TextSettings>(DEFAULT_TEXT_SETTINGS, sameTextSettings);
  private loading: Promise<void> | undefined;
  private changed = false;
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: TextSettingsDeps) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Reads the stored settings, once; a change made meanwhile wins over them. */
  load(): Promise<void> {
    this.loading ??= this.deps.preferences.get(TEXT_SETTINGS_KEY).then(
      (text) => {
        if (!this.changed) this.store.set(readTextSettings(text));
      },
      (error: unknown) => this.deps.log.log(`Text settings not read: ${reason(error)}`),
    );
    return this.loading;
  }

  /** Takes `next` as the settings and stores them; resolves once stored, never rejects. */
  update(next: TextSettings): Promise<void> {
    if (sameTextSettings(next, this.store.getSnapshot())) return this.writes;
    this.changed = true;
    this.store.set(next);
    const text = storedTextSettings(next);
    this.writes = this.writes
      .then(() => this.deps.preferences.set(TEXT_SETTINGS_KEY, text))
      .catch((error: unknown) => this.deps.log.log(`Text settings not stored: ${reason(error)}`));
    return this.writes;
  }

  /** Back to the defaults; the theme follows the system again. */
  reset(): Promise<void> {
    return this.update(DEFAULT_TEXT_SETTINGS);
  }
}
