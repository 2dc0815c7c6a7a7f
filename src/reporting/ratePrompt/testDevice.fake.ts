/** A device for the prompt's tests: its services as fakes, storage that fails or holds on demand. */
import type { RatePromptConfig } from '../../app/config/types';
import {
  FakeClock,
  FakeDeviceInfo,
  FakeReviewPrompt,
  FakeUrlLauncher,
  MemoryLog,
  MemoryPreferences,
} from '../../platform/memory.fake';
import type { OperatingSystem } from '../../platform/services';
import { RatePrompt } from './ratePrompt';

export const T0 = 1_700_000_000_000;
export const STORE_ID = 'com.example.book';

export const rateConfig = (changes: Partial<RatePromptConfig> = {}) => ({
  ratePrompt: {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeAppId: STORE_ID,
    message: 'Rate us?',
    ...changes,
  },
});

/** Preferences that can be made to fail, or to hold their writes until released. */
export class TestPreferences extends MemoryPreferences {
  failGets = false;
  failSets = false;
  sets = 0;
  private held: Promise<void> | undefined;

  override async get(key: string): Promise<string | undefined> {
    if (this.failGets) throw new Error('storage is blocked');
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    this.sets++;
    await this.held;
    if (this.failSets) throw new Error('quota exceeded');
    return super.set(key, value);
  }

  /** Holds every later write until the returned function is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** The three stored values, as the app's keys hold them. */
  get rate() {
    return {
      minimumDate: this.values.get('rateApp_minimumDate'),
      launches: this.values.get('rateApp_launches'),
      doNotOpenAgain: this.values.get('rateApp_doNotOpenAgain'),
    };
  }
}

/** A device whose stored rate state is `stored`; each `start` is an app start at the clock's time. */
export function device({
  stored = {} as Record<string, string>,
  system = 'android' as OperatingSystem,
  review = new FakeReviewPrompt('unavailable'),
  launcher = new FakeUrlLauncher(['https', 'market', 'itms-apps']),
} = {}) {
  const clock = new FakeClock(T0);
  const preferences = new TestPreferences(stored);
  const log = new MemoryLog();
  const deps = {
    clock,
    preferences,
    deviceInfo: new FakeDeviceInfo(system),
    review,
    urlLauncher: launcher,
    log,
  };
  const start = async (config = rateConfig()) => {
    const prompt = new RatePrompt(deps);
    await prompt.init(config);
    return prompt;
  };
  return { clock, preferences, log, review, launcher, deps, start };
}

/** Stored so that the prompt is due at T0: its date passed, one launch counted. */
export const DUE = {
  rateApp_minimumDate: String(T0 - 1),
  rateApp_launches: '1',
  rateApp_doNotOpenAgain: 'false',
};
