import type { Observable } from '../../app/observable';
import type { StoreProduct } from '../records/records';
import { messageOf, StorefrontError } from '../transport/errors';

export type StateButtonCheckout = 'none' | 'success';

/** One variant in the cart. */
export interface CartLine {
  readonly variantId: string;
  /** 1 when the line is made; only ever incremented. */
  readonly quantity: number;
  /** The variant's price when the line was made. */
  readonly unitPrice: number;
  /** The variant's available quantity at the latest addition; 0 when the shop gave none. */
  readonly maxQuantity: number;
  // For the cart sheet: what the line is, as the shop named it when the line was made.
  readonly productId: string;
  readonly productTitle?: string;
  /** The option values ("Amber / M"), or "Default Title". */
  readonly variantTitle?: string;
  readonly currencyCode?: string;
}

export interface CartState {
  /** In the order in which the variants were first added. */
  readonly lines: readonly CartLine[];
  /** `success` from the first successful addition on. */
  readonly checkoutState: StateButtonCheckout;
}

/** Where the cart checks stock: the storefront client's product fetch. */
export interface ProductSource {
  fetchProducts(ids: readonly string[]): Promise<readonly StoreProduct[]>;
}

/** The quantity asked for is more than the shop has. */
export class QuantityNotAvailable extends StorefrontError {
  override name = 'QuantityNotAvailable';

  constructor(
    readonly desired: number,
    readonly max: number,
  ) {
    super(`The desired quantity ${desired} is not available. Max is ${max}`);
  }
}

/** The product could not be fetched again to check its stock. */
export class AddToCartFailed extends StorefrontError {
  override name = 'AddToCartFailed';

  constructor(override readonly cause: unknown) {
    super(messageOf(cause));
  }
}

const EMPTY: CartState = Object.freeze({ lines: Object.freeze([]), checkoutState: 'none' });

/**
 * The shopper's cart for this run of the app. Lines are only added or incremented. Each
 * addition fetches the product again for its current stock; additions run one after another,
 * so a second tap during the first one's fetch counts on top of it instead of making a second
 * line for the same variant.
 */
export class Cart implements Observable<CartState> {
  private state: CartState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly products: ProductSource) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): CartState => this.state;

  /**
   * Adds one of the variant. Fails with QuantityNotAvailable when the shop has too few, or
   * AddToCartFailed when the product cannot be fetched; the cart is then left as it was. A
   * variant id that the product does not have changes nothing: it resolves false, so that the
   * page does not say it was added.
   */
  addToCart(productId: string, variantId: string): Promise<boolean> {
    const addition = this.tail.then(() => this.add(productId, variantId));
    this.tail = addition.catch(() => {});
    return addition;
  }

  private async add(productId: string, variantId: string): Promise<boolean> {
    const index = this.state.lines.findIndex((line) => line.variantId === variantId);
    if (index >= 0) this.notify();
    let product: StoreProduct | undefined;
    try {
      [product] = await this.products.fetchProducts([productId]);
    } catch (error) {
      throw new AddToCartFailed(error);
    }
    const variant = product?.variants.find((v) => v.id === variantId);
    if (product && variant) {
      const max = variant.quantityAvailable ?? 0;
      const existing = this.state.lines[index];
      const desired = (existing?.quantity ?? 0) + 1;
      if (desired > max) throw new QuantityNotAvailable(desired, max);
      const line: CartLine = existing
        ? { ...existing, quantity: desired, maxQuantity: max }
        : {
            variantId,
            quantity: 1,
            unitPrice: variant.priceV2.amount,
            maxQuantity: max,
            productId,
            productTitle: product.title,
            variantTitle: variant.title,
            currencyCode: variant.priceV2.currencyCode,
          };
      const lines = existing
        ? this.state.lines.map((l, i) => (i === index ? line : l))
        : [...this.state.lines, line];
      this.state = Object.freeze({
        lines: Object.freeze(lines.map((l) => Object.freeze(l))),
        checkoutState: 'success',
      });
    }
    this.notify();
    return variant !== undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The number of items in the cart, for the cart button. */
export const itemCount = (state: CartState): number =>
  state.lines.reduce((sum, line) => sum + line.quantity, 0);
