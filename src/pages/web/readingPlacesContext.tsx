/*
 * Passes one ReadingPlaces object down the React tree, so that the pages below share its places in
 * memory.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ReadingPlaces } from './readingPlaces';

/**
 * The undefined default is how the hook notices a missing provider.
 */
const ReadingPlacesContext = createContext<ReadingPlaces | undefined>(undefined);

/** Hands the app's reading places, made by the entry point, to the pages. */
export function ReadingPlacesProvider({
  places,
  children,
}: {
  readonly places: ReadingPlaces;
  readonly children: ReactNode;
}) {
  return <ReadingPlacesContext.Provider value={places}>{children}</ReadingPlacesContext.Provider>;
}

export function useReadingPlaces(): ReadingPlaces {
  const places = useContext(ReadingPlacesContext);
  // Throwing here lets callers use the result without a check.
  if (!places) throw new Error('useReadingPlaces must be used inside a ReadingPlacesProvider.');
  return places;
}
