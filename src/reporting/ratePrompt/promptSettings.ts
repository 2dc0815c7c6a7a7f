import type { RatePromptConfig } from '../../app/config/types';

/** 24 hours of wall-clock time: the prompt counts days this way, not by the calendar. */
export const DAY_MS = 86_400_000;

/** When the prompt may appear and where its answers are kept. */
export interface PromptSettings {
  /** Put before every stored key. */
  readonly keyPrefix: string;
  readonly androidStoreId: string;
  readonly iosStoreId: string;
  /** Days from the first start until the first prompt. */
  readonly minDays: number;
  /** Days from "later" until the next prompt. */
  readonly remindDays: number;
  readonly minLaunches: number;
  /** Taken off the launch count by "later". */
  readonly remindLaunches: number;
}

export function promptSettings(config: RatePromptConfig): PromptSettings {
  return {
    keyPrefix: 'rateApp_',
    androidStoreId: config.storeAppId,
    // The build knows no iOS listing id; an empty one is what the store is given.
    iosStoreId: '',
    minDays: config.minDays,
    remindDays: config.remindDays,
    minLaunches: 0,
    remindLaunches: 0,
  };
}

export const DEFAULT_MESSAGE =
  "If you like this app, please take a little bit of your time to review it !\nIt really helps us and it shouldn't take you more than one minute.";

/** The dialog's text: the configured one, or the default when the generator had none. */
export function messageOf(config: RatePromptConfig): string {
  const message = config.message;
  return message.trim() === '' || message === 'null' ? DEFAULT_MESSAGE : message;
}
