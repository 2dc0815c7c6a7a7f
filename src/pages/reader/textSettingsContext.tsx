import { createContext, type ReactNode, useContext } from 'react';
import type { TextSettingsStore } from './textSettingsStore';

const TextSettingsContext = createContext<TextSettingsStore | undefined>(undefined);

/** Hands the app's one text settings store, made by the entry point, to the pages. */
export function TextSettingsProvider({
  store,
  children,
}: {
  readonly store: TextSettingsStore;
  readonly children: ReactNode;
}) {
  return <TextSettingsContext.Provider value={store}>{children}</TextSettingsContext.Provider>;
}

export function useTextSettingsStore(): TextSettingsStore {
  const store = useContext(TextSettingsContext);
  if (!store) throw new Error('useTextSettingsStore must be used inside a TextSettingsProvider.');
  return store;
}
