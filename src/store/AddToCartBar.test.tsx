/*
 * Checks the add-to-cart button and the function behind it against a store set up with a test
 * storefront server. The rendered tests put a selection into the product's holder and read the
 * label, the enabled state and the snack bar calls from the bar. The addToCart tests skip the view
 * and call the function on the store's cart, which shows how fallback, rejection and an
 * ineffective add end.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TEE_ID, edges, poster, storeProduct, storeVariant, tee } from '../../tests/fixtures/storefront';
import { productRecord } from '../../tests/fixtures/storefront/records';
import { buildAppTheme } from '../config/theme';
import { ADDED_TO_CART, AddToCartBar, addToCart } from './AddToCartBar';
import { OptionPayload } from './optionSelection';
import type { Product } from './productRecords';
import { setUpStore, type StoreSetUp } from './storeTestHarness';
import { StoreScope } from './StoreScope';

/**
 * Option ids follow the position: choice('Red', 'S') gives o0 with Red and o1 with S. A fixture
 * whose options use other ids would not line up.
 */
const choice = (...values: string[]) => values.map((value, index) => new OptionPayload(`o${index}`, value, index));

/**
 * The default set-up is built anew on each call, so carts do not leak between tests; pass one in
 * when the server needs extra products first.
 */
function renderBar(product: Product, selection: OptionPayload[] = [], setUp: StoreSetUp = setUpStore()) {
  const holder = setUp.store.optionSelections.add(product.id ?? '');
  holder.set(selection);
  const showSnackBar = vi.fn<(text: string) => void>();
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <StoreScope store={setUp.store}>
        <AddToCartBar product={product} holder={holder} showSnackBar={showSnackBar} />
      </StoreScope>
    </ThemeProvider>,
  );
  // A function rather than an element, so every assertion queries the current button; it throws
  // unless exactly one is rendered.
  return { ...setUp, holder, showSnackBar, button: () => screen.getByRole('button') };
}

const twinsId = 'gid://shopify/Product/88';
/**
 * Both variants are titled 'Red / S', but only the later one, 882, has units. Matching by title
 * must not stop at the sold-out 881.
 */
const twins = productRecord(
  storeProduct('88', 'Twins', {
    options: [{ id: 'o0', name: 'Color', values: ['Red'] }, { id: 'o1', name: 'Size', values: ['S'] }],
    variants: edges([
      storeVariant(twinsId, '881', 'Red / S', { quantityAvailable: 0 }),
      storeVariant(twinsId, '882', 'Red / S', { quantityAvailable: 2 }),
    ]),
  }),
);

describe('AddToCartBar', () => {
  it.each<[string, Product, OptionPayload[], string, boolean]>([
    ['a Default Title product before any choice', productRecord(poster), [], 'ADD TO CART', true],
    ['a Default Title product whatever is chosen', productRecord(poster), choice('Red'), 'ADD TO CART', true],
    ['only part of the options chosen', productRecord(tee), choice('Red'), 'SELECT PRODUCT OPTION', false],
    ['a full choice with units left', productRecord(tee), choice('Red', 'S'), 'ADD TO CART', true],
    ['a full choice with none left', productRecord(tee), choice('Red', 'M'), 'NOT IN STOCK', false],
    ['two variants of one title, the later in stock', twins, choice('Red', 'S'), 'ADD TO CART', true],
  ])('labels %s', (_name, product, selection, label, enabled) => {
    const { button } = renderBar(product, selection);
    expect(button()).toHaveTextContent(label);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('follows the choices as they change', () => {
    const { button, holder } = renderBar(productRecord(tee), choice('Blue'));
    expect(button()).toHaveTextContent('SELECT PRODUCT OPTION');
    // The holder changes outside any React event, so act flushes the new render before the label
    // is read.
    act(() => holder.set(choice('Blue', 'M')));
    expect(button()).toHaveTextContent('ADD TO CART');
  });

  it('adds the later of two same-titled variants and confirms each successful add', async () => {
    const setUp = setUpStore();
    // The add reads the product again from the storefront, so the server needs its own copy; the
    // record given to the bar is not enough. Variants suffice here, as options play no part in the
    // add.
    setUp.server.products.set(twinsId, storeProduct('88', 'Twins', {
      variants: edges([
        storeVariant(twinsId, '881', 'Red / S', { quantityAvailable: 0 }),
        storeVariant(twinsId, '882', 'Red / S', { quantityAvailable: 2 }),
      ]),
    }));
    const { button, showSnackBar, store } = renderBar(twins, choice('Red', 'S'), setUp);
    fireEvent.click(button());
    // The click handler does not wait for the add, so the confirmation can only be polled for.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(1));
    expect(showSnackBar).toHaveBeenLastCalledWith(ADDED_TO_CART);
    // Already successful: the next add confirms again.
    fireEvent.click(button());
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledTimes(2));
    // Two adds of one variant merge into a single line of quantity 2, which just fits the 2 units
    // available.
    expect(store.cart.items.map((i) => [i.variantId, i.quantity])).toEqual([['gid://shopify/ProductVariant/882', 2]]);
  });
});

describe('addToCart', () => {
  it('adds the first variant when the choices name none', async () => {
    const { store } = setUpStore();
    const snack = vi.fn();
    // An empty id stands for no matching variant and falls back to the first one in the product
    // record, here 101.
    await addToCart(store.cart, productRecord(tee), '', snack);
    expect(store.cart.items.map((i) => i.variantId)).toEqual(['gid://shopify/ProductVariant/101']);
    expect(snack).toHaveBeenCalledWith('Added to cart');
  });

  it('shows nothing and fails when the quantity check fails', async () => {
    const { store } = setUpStore();
    const snack = vi.fn();
    // Variant 102 has 0 units, so asking for 1 rejects inside addItem, and the status check that
    // leads to the snack bar is never reached.
    await expect(addToCart(store.cart, productRecord(tee), 'gid://shopify/ProductVariant/102', snack)).rejects.toThrow(
      'The desired quantity 1 is not available. Max is 0',
    );
    expect(snack).not.toHaveBeenCalled();
    expect(store.cart.items).toEqual([]);
  });

  it('shows nothing when the add leaves the cart without items', async () => {
    const { store } = setUpStore();
    const snack = vi.fn();
    // No variant has this id, yet the add resolves instead of rejecting; the status is then not
    // success, so no confirmation appears.
    await addToCart(store.cart, productRecord(tee), 'gid://shopify/ProductVariant/0', snack);
    expect(snack).not.toHaveBeenCalled();
    expect(store.cart.items).toEqual([]);
  });

  it('reads the product it adds from the storefront', async () => {
    const { store, server } = setUpStore();
    await addToCart(store.cart, productRecord(tee), 'gid://shopify/ProductVariant/103', vi.fn());
    // One request goes out, and it names only the product; the variant is picked from the answer.
    expect(server.sentVariables).toEqual([{ productId: TEE_ID }]);
  });
});
