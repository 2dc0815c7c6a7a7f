import { readStoreProduct } from '../records/readers';
import type { StoreProduct } from '../records/records';
import {
  ID_EXAMPLE,
  ID_FORMAT_MESSAGE,
  LOAD_FAILED_TITLE,
  LoadError,
  NETWORK_TITLE,
  NO_RECOMMENDATIONS_MESSAGE,
  NOT_FOUND_TITLE,
  StorefrontError,
} from '../transport/errors';
import { isLookupFailure } from '../transport/lookupFailure';
import type { GraphQLOutcome } from '../transport/transport';

/** The shop's answer to a product id that is not a global id. */
const INVALID_ID_ERROR = 'Variable $productId of type ID! was provided invalid value';

const field = (data: unknown, key: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[key] : undefined;

/**
 * The one product of a product query's outcome, or the failure the page shows, checked in
 * this order: transport failure, GraphQL failure, no data, no product. A malformed product
 * fails with the reader's error, not a LoadError.
 */
export function productFromOutcome(outcome: GraphQLOutcome, online: boolean): StoreProduct {
  switch (outcome.kind) {
    case 'transportFailure':
      throw new LoadError(isLookupFailure(outcome.error, online) ? NETWORK_TITLE : LOAD_FAILED_TITLE);
    case 'graphQLFailure':
      throw new LoadError(
        LOAD_FAILED_TITLE,
        outcome.errors[0]?.message === INVALID_ID_ERROR ? ID_FORMAT_MESSAGE : null,
      );
    case 'data': {
      const product = field(outcome.data, 'product');
      if (product === undefined || product === null) throw new LoadError(NOT_FOUND_TITLE, ID_EXAMPLE);
      return readStoreProduct(product, 'product');
    }
  }
}

/** The recommended products of an outcome, in response order; any failure is a plain error. */
export function recommendationsFromOutcome(outcome: GraphQLOutcome): readonly StoreProduct[] {
  switch (outcome.kind) {
    case 'transportFailure':
    case 'graphQLFailure':
      throw new StorefrontError(outcome.text);
    case 'data': {
      if (outcome.data === undefined || outcome.data === null) {
        throw new StorefrontError(NO_RECOMMENDATIONS_MESSAGE);
      }
      const list = field(outcome.data, 'productRecommendations');
      if (!Array.isArray(list)) throw new StorefrontError('Recommended products are not a list');
      return Object.freeze(list.map((item, i) => readStoreProduct(item, `productRecommendations[${i}]`)));
    }
  }
}
