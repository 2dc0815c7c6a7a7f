import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle, LifecycleState } from '../services';

/** The plugin hands out its listener handles late; removal waits for the handle. */
function remover(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

/**
 * The shell's lifecycle. While a back listener is registered the system's back button no longer
 * acts on its own (no web view history, no exit): the app decides, and calls exitApp to leave.
 */
export const nativeLifecycle = {
  onStateChange(listener: (state: LifecycleState) => void): () => void {
    return remover(
      App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
    );
  },

  onBackButton(listener: () => void): () => void {
    return remover(App.addListener('backButton', () => listener()));
  },

  exitApp(): void {
    // iOS apps do not quit themselves; the plugin refuses there, which is fine.
    App.exitApp().catch(() => undefined);
  },
} satisfies AppLifecycle;
