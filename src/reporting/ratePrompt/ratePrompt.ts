import type { AppConfig } from '../../app/config/types';
import { type Observable, Store } from '../../app/observable';
import type { Clock, DeviceInfo, Log, Preferences, ReviewPrompt, UrlLauncher } from '../../platform/services';
import { logFailure } from './logFailure';
import { messageOf, type PromptSettings, promptSettings } from './promptSettings';
import { StoredConditions } from './storedConditions';
import { launchFirst, storeListingUrls } from './storeListing';

export interface RatePromptDeps {
  readonly clock: Clock;
  readonly preferences: Preferences;
  readonly deviceInfo: DeviceInfo;
  readonly review: ReviewPrompt;
  readonly urlLauncher: UrlLauncher;
  readonly log: Log;
}

/** The prompt's own dialog, while it is on screen. */
export interface RateDialog {
  readonly message: string;
}

/** The dialog's buttons: "RATE", "MAYBE LATER", "NO THANKS". */
export type RateChoice = 'rate' | 'later' | 'no';

interface Started {
  readonly settings: PromptSettings;
  readonly message: string;
  readonly conditions: StoredConditions;
}

/**
 * Asks the user, once in a while, to rate the app: decides when (stored conditions), asks the
 * system's review sheet or shows its own dialog, remembers the answer and opens the store
 * listing when the user agrees. At most one prompt is on its way or on screen at a time.
 */
export class RatePrompt {
  private initialised = false;
  /** Set once the conditions have been read and this start stored; the prompt is ready. */
  private started: Started | undefined;
  /** A prompt is on its way (the system is being asked) or on screen. */
  private asking = false;
  /** A button was pressed and its answer is being stored. */
  private choosing = false;
  private readonly shown = new Store<RateDialog | undefined>(undefined);

  /** The dialog to draw, or undefined for none. */
  readonly dialog: Observable<RateDialog | undefined> = this.shown;

  constructor(private readonly deps: RatePromptDeps) {}

  get ready(): boolean {
    return this.started !== undefined;
  }

  /**
   * Takes the configuration (only the first call counts) and, when the prompt is enabled, starts
   * its conditions: stored values read, this launch counted and stored. Resolves when that has
   * finished; callers need not wait. When storage fails the prompt stays off for this process.
   */
  init(config: Pick<AppConfig, 'ratePrompt'>): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.initialised = true;
    const rate = config.ratePrompt;
    if (!rate.enabled) return Promise.resolve();
    const settings = promptSettings(rate);
    const conditions = new StoredConditions(settings, this.deps);
    return conditions.start().then(
      () => {
        this.started = { settings, message: messageOf(rate), conditions };
      },
      logFailure(this.deps.log, 'Rate prompt off: its state cannot be stored'),
    );
  }

  /** Asks for a rating if the prompt is ready, due and not already asking. */
  readonly maybeShow = (): void => {
    const started = this.started;
    if (!started || this.asking || !started.conditions.isDue()) return;
    this.asking = true;
    if (this.deps.deviceInfo.operatingSystem() === 'android') this.openDialog(started);
    else void this.askSystemFirst(started);
  };

  /**
   * A button of the dialog: stores its answer, then closes the dialog; "RATE" then opens the
   * store listing. A second press while the first is being stored is ignored.
   */
  readonly choose = async (choice: RateChoice): Promise<void> => {
    const started = this.started;
    if (!started || !this.shown.getSnapshot() || this.choosing) return;
    this.choosing = true;
    await started.conditions.record(choice);
    this.close();
    if (choice !== 'rate') return;
    const urls = storeListingUrls(this.deps.deviceInfo.operatingSystem(), started.settings);
    // Whether a store or browser took it makes no difference: the answer is stored.
    await launchFirst(this.deps.urlLauncher, urls);
  };

  /** The dialog closed without a button (back, Escape, a tap outside): as "MAYBE LATER". */
  readonly dismiss = (): void => {
    const started = this.started;
    if (!started || !this.shown.getSnapshot() || this.choosing) return;
    this.close();
    void started.conditions.record('later');
  };

  private async askSystemFirst(started: Started): Promise<void> {
    const availability = await this.deps.review.isAvailable().catch(() => 'unavailable');
    if (availability !== 'available') {
      this.openDialog(started);
      return;
    }
    void started.conditions.record('nativeReviewRequested');
    await this.deps.review.requestReview().catch(logFailure(this.deps.log, 'Review sheet request failed'));
    this.asking = false;
  }

  private openDialog(started: Started): void {
    this.shown.set({ message: started.message });
    void started.conditions.record('dialogOpened');
  }

  private close(): void {
    this.choosing = false;
    this.asking = false;
    this.shown.set(undefined);
  }
}
