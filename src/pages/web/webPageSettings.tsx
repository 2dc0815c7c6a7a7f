import { createContext, useContext } from 'react';

/** The build's settings web pages follow, read by the entry point. */
export interface WebPageSettings {
  /** The hosts whose pages a browser tab frames (`VITE_FRAMEABLE_HOSTS`). */
  readonly frameableHosts: readonly string[];
}

/** Unless the entry point says otherwise, no outside site is framed. */
const WebPageSettingsContext = createContext<WebPageSettings>({ frameableHosts: [] });

export const WebPageSettingsProvider = WebPageSettingsContext.Provider;

export function useWebPageSettings(): WebPageSettings {
  return useContext(WebPageSettingsContext);
}
