import { ValueState } from '../platform/state';
import type { Product } from './productRecords';

/** One chosen option value of a product. */
export class OptionPayload {
  constructor(
    /** The option's `id`. */
    readonly id: string,
    readonly value: string,
    /** The option's position in the product's `options`, from 0. */
    readonly index: number,
  ) {}

  equals(other: OptionPayload): boolean {
    return this.id === other.id && this.value === other.value && this.index === other.index;
  }

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** "[" + the payloads' text forms joined with ", " + "]". */
export function optionListText(list: readonly OptionPayload[]): string {
  return `[${list.map((p) => p.toString()).join(', ')}]`;
}

/**
 * The option choices of one product: at most one payload per option, sorted
 * by `index`. Replacing the list with another list object notifies every
 * listener at once, even when its content is the same; handing back the very
 * list it holds notifies nobody (a list has no `equals`: it is the same only as itself).
 */
export class SelectionHolder extends ValueState<readonly OptionPayload[]> {
  constructor() {
    super([]);
  }
}

/**
 * The selection holders of every product shown in this run of the app, by
 * product id. Holders are never removed, so a product shown again keeps the
 * choices made before.
 */
export class OptionSelectionStore {
  private readonly holders = new Map<string, SelectionHolder>();

  lookup(productId: string): SelectionHolder | undefined {
    return this.holders.get(productId);
  }

  /** Adds an empty holder for the product unless it has one; gives the product's holder. */
  add(productId: string): SelectionHolder {
    let holder = this.holders.get(productId);
    if (holder === undefined) {
      holder = new SelectionHolder();
      this.holders.set(productId, holder);
    }
    return holder;
  }
}

/** The chosen values in list order joined with " / ": with every option chosen, the title of the variant they designate. */
export function selectionText(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

export const DEFAULT_VARIANT_TITLE = 'Default Title';

/** Which variant the choices designate, and whether it can be bought. */
export class VariantMatcher {
  /** At least one variant fits. */
  readonly matches: boolean;
  /** The last fitting variant has units available; false when none fits. */
  readonly inStock: boolean;
  /** The `id` of the last fitting variant; the empty text when none fits. */
  readonly matchedVariantId: string;

  /** A variant fits when its title equals the selection text or is "Default Title". */
  constructor(product: Product, selection: string) {
    const fitting = product.variants.filter((v) => v.title === selection || v.title === DEFAULT_VARIANT_TITLE);
    const last = fitting[fitting.length - 1];
    this.matches = last !== undefined;
    // A variant that reports no quantity counts as none available.
    this.inStock = last !== undefined && (last.quantityAvailable ?? 0) > 0;
    this.matchedVariantId = last?.id ?? '';
  }

  get canAddToCart(): boolean {
    return this.matches && this.inStock;
  }
}
