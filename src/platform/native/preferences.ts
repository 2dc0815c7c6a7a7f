import { Preferences as NativeStore } from '@capacitor/preferences';
import type { Preferences } from '../services';

/** The system's key-value store, which already keeps the app's entries to itself: no key prefix. */
export const nativePreferences = {
  async get(key: string): Promise<string | undefined> {
    const { value } = await NativeStore.get({ key });
    return value ?? undefined;
  },
  async set(key: string, value: string): Promise<void> {
    await NativeStore.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await NativeStore.remove({ key });
  },
} satisfies Preferences;
