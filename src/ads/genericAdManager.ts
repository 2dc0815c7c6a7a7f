import type { GenericAdUnit } from '../app/config/types';

/** Holds the units that only take part in starting the SDK; it never loads or shows anything. */
export class GenericAdManager {
  readonly units: GenericAdUnit[] = [];
}
