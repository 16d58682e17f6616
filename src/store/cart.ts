import { ValueState } from '../platform/state';
import { StoreException } from './storeErrors';
import type { Storefront } from './storefrontTypes';

export const StateButtonCheckout = { none: 'none', success: 'success' } as const;
export type StateButtonCheckout = (typeof StateButtonCheckout)[keyof typeof StateButtonCheckout];

/** Units of one variant in the cart. */
export class CartItem {
  constructor(
    readonly quantity: number,
    readonly variantId: string,
    /** The variant's price when the item was created. */
    readonly price: number,
    /** The variant's available quantity at the latest add. */
    readonly maxQuantity: number,
  ) {}

  copyWith(changes: { quantity?: number; maxQuantity?: number }): CartItem {
    return new CartItem(changes.quantity ?? this.quantity, this.variantId, this.price, changes.maxQuantity ?? this.maxQuantity);
  }

  equals(other: CartItem): boolean {
    return (
      this.quantity === other.quantity &&
      this.variantId === other.variantId &&
      this.price === other.price &&
      this.maxQuantity === other.maxQuantity
    );
  }
}

/** What the cart holds after each completed add. */
export interface CartContents {
  readonly items: readonly CartItem[];
  readonly status: StateButtonCheckout;
}

const quantityMessage = (wanted: number, max: number): string => `The desired quantity ${wanted} is not available. Max is ${max}`;

/**
 * The cart, kept in memory for the life of the app. Items are only appended
 * or increased; nothing is sent to the store when an item is added.
 */
export class Cart extends ValueState<CartContents> {
  /** Reads the storefront client through the provider container, once per add. */
  constructor(private readonly readStorefront: () => Promise<Storefront>) {
    super({ items: [], status: StateButtonCheckout.none });
  }

  get items(): readonly CartItem[] {
    return this.value.items;
  }

  get status(): StateButtonCheckout {
    return this.value.status;
  }

  /**
   * Adds one unit of the variant, checked against the quantity the storefront
   * reports for it now. Any failure (the load's own, or the quantity check)
   * ends the add with a new exception whose message is that failure, and
   * leaves the cart as it was.
   */
  async addItem(productId: string, variantId: string): Promise<void> {
    try {
      // Taken before the load: items are never removed or reordered, so the
      // position still designates the same item when the load completes.
      const position = this.items.findIndex((item) => item.variantId === variantId);
      const storefront = await this.readStorefront();
      const [product] = await storefront.loadProductsById([productId]);
      let items = this.items;
      for (const variant of product.variants) {
        if (variant.id !== variantId) continue;
        const max = variant.quantityAvailable ?? 0;
        const price = variant.priceV2.amount;
        if (position < 0) {
          if (max < 1) throw new StoreException(quantityMessage(1, max));
          items = [...items, new CartItem(1, variantId, price, max)];
        } else {
          const item = items[position];
          if (item.quantity + 1 > max) throw new StoreException(quantityMessage(item.quantity + 1, max));
          items = items.map((it, i) => (i === position ? it.copyWith({ quantity: it.quantity + 1, maxQuantity: max }) : it));
        }
      }
      // Applied only once every variant passed, so a failed add changes nothing.
      // A new object each time: every completed add is published.
      this.set({ items, status: this.status === StateButtonCheckout.none && items.length > 0 ? StateButtonCheckout.success : this.status });
    } catch (error) {
      throw new StoreException(String(error), { cause: error });
    }
  }
}
