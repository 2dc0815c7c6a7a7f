import { createContext, useContext } from 'react';

/** What a view needs to know of the network: when it comes back. */
export interface Network {
  onChange(listener: (online: boolean) => void): () => void;
}

/** Outside an app (a view drawn alone in a test), the network never changes. */
const STEADY: Network = { onChange: () => () => {} };

const NetworkContext = createContext<Network>(STEADY);

/** Hands the platform's connectivity to the views inside (the app root does). */
export const NetworkProvider = NetworkContext.Provider;

export function useNetwork(): Network {
  return useContext(NetworkContext);
}
