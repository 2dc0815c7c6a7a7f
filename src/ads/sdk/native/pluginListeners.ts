import type { PluginListenerHandle } from '@capacitor/core';

/** Plugin listeners added together. */
export interface PluginListeners {
  /** Settles once the plugin has registered them all; events sent before may be lost. */
  readonly ready: Promise<void>;
  /** Removes them, even if the plugin has not yet handed out their handles. */
  remove(): void;
}

const ignore = () => {};

export function pluginListeners(adding: readonly Promise<PluginListenerHandle>[]): PluginListeners {
  const handles = Promise.all(adding);
  const ready = handles.then(ignore);
  // Whoever needs the listeners awaits `ready`; nobody else should hear of a failure.
  ready.catch(ignore);
  let removed = false;
  return {
    ready,
    remove() {
      if (removed) return;
      removed = true;
      // A listener that cannot be removed stays harmless: every handler checks it is still wanted.
      handles.then((all) => Promise.all(all.map((handle) => handle.remove()))).catch(ignore);
    },
  };
}
