import type { ReactNode } from 'react';
import type { AppConfig } from '../app/config/types';
import type { Disposables } from '../app/disposables';
import { TextSettingsProvider } from '../pages/reader/textSettingsContext';
import { TextSettingsStore } from '../pages/reader/textSettingsStore';
import type { WorkerLimits } from '../pages/search/engine/searchParts';
import { type SearchSlot, searchSlot } from '../pages/search/searchSlot';
import { hostList } from '../pages/web/outsidePages';
import { type ReadingPlaces, startReadingPlaces } from '../pages/web/readingPlaces';
import { ReadingPlacesProvider } from '../pages/web/readingPlacesContext';
import { type WebPageSettings, WebPageSettingsProvider } from '../pages/web/webPageSettings';
import type { Platform } from '../platform/platform';
import { RatePrompt } from '../reporting/ratePrompt/ratePrompt';

/** The long-lived services of the reader's pages, one set per app. */
export interface ReaderServices {
  readonly textSettings: TextSettingsStore;
  readonly places: ReadingPlaces;
  readonly ratePrompt: RatePrompt;
  /** The app's one search, shared by every frame that offers it. */
  readonly search: SearchSlot;
  readonly webPageSettings: WebPageSettings;
}

export interface ReaderInputs {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The build's `VITE_FRAMEABLE_HOSTS`. */
  readonly frameableHosts: string;
  readonly searchLimits?: WorkerLimits;
}

/** Makes the reader's services and starts their reading; what they set up is added to `owned`. */
export function startReaderServices(inputs: ReaderInputs, owned: Disposables): ReaderServices {
  const { config, platform } = inputs;
  // Read now, so that the first chapter is written in with the reader's text settings.
  const textSettings = new TextSettingsStore(platform);
  void textSettings.load();
  const { places, stop } = startReadingPlaces(platform);
  owned.add(stop);
  const ratePrompt = new RatePrompt(platform);
  // Starts without waiting; it stays off when storage fails.
  void ratePrompt.init(config);
  return {
    textSettings,
    places,
    ratePrompt,
    search: searchSlot(config, inputs.searchLimits),
    webPageSettings: { frameableHosts: hostList(inputs.frameableHosts) },
  };
}

/** Hands the reader's services to the pages drawn inside. */
export function ReaderServicesProvider({
  services,
  children,
}: {
  readonly services: Pick<ReaderServices, 'places' | 'textSettings'> &
    Partial<Pick<ReaderServices, 'webPageSettings'>>;
  readonly children: ReactNode;
}) {
  const inner = (
    <ReadingPlacesProvider places={services.places}>
      <TextSettingsProvider store={services.textSettings}>{children}</TextSettingsProvider>
    </ReadingPlacesProvider>
  );
  return services.webPageSettings ? (
    <WebPageSettingsProvider value={services.webPageSettings}>{inner}</WebPageSettingsProvider>
  ) : (
    inner
  );
}
