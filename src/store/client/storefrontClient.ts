import type { CartLine } from '../cart/cart';
import { createCheckoutUrl } from '../cart/checkout';
import type { StoreProduct } from '../records/records';
import { StorefrontError } from '../transport/errors';
import type { GraphQLTransport } from '../transport/transport';
import { productFromOutcome, recommendationsFromOutcome } from './productResults';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './queryDocuments';

/**
 * The app's link to the shop: reads products and their recommendations, and starts a
 * checkout. It never changes the shop's data. The transport carries the address, the access
 * token and the cache policy (sdk/apolloStorefront.ts makes the app's one client).
 */
export class StorefrontClient {
  constructor(
    private readonly transport: GraphQLTransport,
    /** Whether the device believes it is online; offline failures are told as such. */
    private readonly isOnline: () => boolean = () => true,
  ) {}

  /**
   * Resolves with a list holding the product of the first id (the others are ignored). Fails
   * with a LoadError, or with the reader's error for a malformed product.
   */
  async fetchProducts(ids: readonly string[]): Promise<readonly StoreProduct[]> {
    const [productId] = ids;
    if (productId === undefined) throw new StorefrontError('No product id given');
    const outcome = await this.transport.query({ document: READ_PRODUCT_BY_ID, variables: { productId } });
    return Object.freeze([productFromOutcome(outcome, this.isOnline())]);
  }

  /** Resolves with the products the shop recommends for this one, possibly none. */
  async fetchRecommendations(productId: string): Promise<readonly StoreProduct[]> {
    const outcome = await this.transport.query({
      document: READ_PRODUCT_RECOMMENDATIONS,
      variables: { productId },
    });
    return recommendationsFromOutcome(outcome);
  }

  /** Creates a cart at the shop with these lines and resolves with its checkout address. */
  checkoutUrl(lines: readonly CartLine[]): Promise<string> {
    return createCheckoutUrl(this.transport, lines, this.isOnline);
  }
}
