import type { Observable } from '../../app/observable';
import type { StoreProduct } from '../records/records';
import { LoadError, messageOf, NOT_FOUND_TITLE, StorefrontError } from '../transport/errors';

export type StateButtonCheckout = 'none' | 'success';

/** One variant in the cart. */
export interface CartLine {
  readonly variantId: string;
  /** 1 when the line is made; never below 1, nor above the stock the shop last told. */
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
  /** Lines of the kept cart whose variant the shop no longer has, until the shopper has been told. */
  readonly dropped: number;
}

/** Where the cart is kept between runs of the app (`cartStorage.ts`: in the preferences). */
export interface CartStorage {
  /** The lines kept, none when nothing is kept; a kept cart that cannot be read is dropped. */
  read(): Promise<readonly CartLine[]>;
  write(lines: readonly CartLine[]): Promise<void>;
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

const EMPTY: CartState = Object.freeze({ lines: Object.freeze([]), checkoutState: 'none', dropped: 0 });

/** Nowhere: a cart that lasts for one run. */
const UNKEPT: CartStorage = { read: async () => [], write: async () => {} };

/**
 * The shopper's cart, kept in `storage` after every change. Each addition fetches the product
 * again for its current stock; changes run one after another, so a second tap during the first
 * one's fetch counts on top of it instead of making a second line for the same variant.
 */
export class Cart implements Observable<CartState> {
  private state: CartState = EMPTY;
  private readonly listeners = new Set<() => void>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly products: ProductSource,
    private readonly storage: CartStorage = UNKEPT,
  ) {}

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
    return this.queued(() => this.add(productId, variantId));
  }

  /**
   * Takes back the kept cart, before any change: lines whose variant the shop no longer has are
   * dropped (and counted in `dropped`). When the shop cannot be asked, the kept lines stay.
   */
  restore(): Promise<void> {
    return this.queued(async () => {
      const kept = await this.storage.read();
      if (kept.length === 0) return;
      const sold = await Promise.all(
        [...new Set(kept.map((line) => line.productId))].map((id) => this.soldVariants(id)),
      );
      const gone = (line: CartLine) =>
        sold.some(
          (s) =>
            s.productId === line.productId && s.variants !== undefined && !s.variants.has(line.variantId),
        );
      const lines = kept.filter((line) => !gone(line));
      this.set({
        ...this.state,
        lines: [...lines, ...this.state.lines],
        dropped: kept.length - lines.length,
      });
      if (lines.length !== kept.length) await this.storage.write(this.state.lines);
    });
  }

  /** One fewer of the variant; a line of one stays (remove takes it out). */
  lower(variantId: string): Promise<void> {
    return this.queued(() =>
      this.change(
        this.state.lines.map((line) =>
          line.variantId === variantId && line.quantity > 1 ? { ...line, quantity: line.quantity - 1 } : line,
        ),
      ),
    );
  }

  /** Takes the variant's line out of the cart. */
  remove(variantId: string): Promise<void> {
    return this.queued(() => this.change(this.state.lines.filter((line) => line.variantId !== variantId)));
  }

  /** The shopper has been told of the dropped lines. */
  toldDropped(): void {
    if (this.state.dropped !== 0) this.set({ ...this.state, dropped: 0 });
  }

  /**
   * The variant ids the shop sells of a product: none for a product it no longer has, and
   * undefined when it cannot be asked (offline, say), so that the lines stay until it can.
   */
  private async soldVariants(productId: string): Promise<{ productId: string; variants?: Set<string> }> {
    try {
      const [product] = await this.products.fetchProducts([productId]);
      return { productId, variants: new Set(product?.variants.flatMap((variant) => variant.id ?? [])) };
    } catch (error) {
      return error instanceof LoadError && error.title === NOT_FOUND_TITLE
        ? { productId, variants: new Set() }
        : { productId };
    }
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    this.tail = run.catch(() => {});
    return run;
  }

  private async change(lines: readonly CartLine[]): Promise<void> {
    if (lines.length === this.state.lines.length && lines.every((line, i) => line === this.state.lines[i])) {
      return;
    }
    this.set({ ...this.state, lines });
    await this.storage.write(this.state.lines);
  }

  private set(state: CartState): void {
    this.state = Object.freeze({ ...state, lines: Object.freeze(state.lines.map((l) => Object.freeze(l))) });
    this.notify();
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
      this.set({ ...this.state, lines, checkoutState: 'success' });
      await this.storage.write(this.state.lines);
    } else {
      this.notify();
    }
    return variant !== undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The number of items in the cart, for the cart button. */
export const itemCount = (state: CartState): number =>
  state.lines.reduce((sum, line) => sum + line.quantity, 0);
