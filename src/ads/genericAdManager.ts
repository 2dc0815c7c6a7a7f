import type { GenericAdUnit } from '../app/config/types';

/**
 * Holds the units that only take part in starting the SDK; it never loads or shows anything,
 * and nothing reads its list: the ad start-up hands it the generic units, as that step is defined.
 */
export class GenericAdManager {
  readonly units: GenericAdUnit[] = [];
}
