import type { Preferences } from '../services';

/**
 * Preferences in the origin's localStorage, each key under a prefix so that the app's entries
 * stay apart from anything else on the origin. Storage can be missing, blocked (privacy
 * settings) or full: reads then answer undefined and writes reject, so the app runs on without
 * remembering.
 */
export class WebPreferences implements Preferences {
  constructor(
    // A function, because merely reading window.localStorage throws where storage is blocked.
    private readonly storage: () => Storage = () => window.localStorage,
    private readonly prefix = 'app.',
  ) {}

  async get(key: string): Promise<string | undefined> {
    try {
      return this.storage().getItem(this.prefix + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    this.write('store', key, (storage, name) => storage.setItem(name, value));
  }

  async remove(key: string): Promise<void> {
    this.write('remove', key, (storage, name) => storage.removeItem(name));
  }

  private write(action: string, key: string, change: (storage: Storage, name: string) => void): void {
    try {
      change(this.storage(), this.prefix + key);
    } catch (cause) {
      const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
      throw new Error(`Unable to ${action} the preference "${key}": ${reason}`, { cause });
    }
  }
}

export const webPreferences = new WebPreferences();
