/*
 * Covers the way from chosen options to a variant: payloads are joined into a selection text, a
 * holder announces changes to the chosen list, and the matcher compares the text with the variant
 * titles. The matcher cases pass the selection as plain text, so they need no holder. Their
 * products come from shared fixtures, apart from one built here for repeated titles and an
 * unreported quantity.
 */
import { describe, expect, it, vi } from 'vitest';
import { edges, poster, storeProduct, storeVariant, tee } from '../../tests/fixtures/storefront';
import { productRecord } from '../../tests/fixtures/storefront/records';
import { OptionPayload, OptionSelectionStore, SelectionHolder, VariantMatcher, optionListText, selectionText } from './optionSelection';

describe('OptionPayload', () => {
  it('prints its text form, and lists print as their elements', () => {
    const size = new OptionPayload('o1', 'M', 1);
    expect(size.toString()).toBe('OptionPayload{id: o1, value: M, index: 1}');
    expect(optionListText([new OptionPayload('o0', 'Red', 0), size])).toBe(
      '[OptionPayload{id: o0, value: Red, index: 0}, OptionPayload{id: o1, value: M, index: 1}]',
    );
    expect(optionListText([])).toBe('[]');
  });
});

describe('selectionText', () => {
  it.each([
    [[new OptionPayload('c', 'Red', 0), new OptionPayload('s', 'M', 1)], 'Red / M'],
    [[new OptionPayload('c', 'Red', 0)], 'Red'],
    [[], ''],
  ])('joins the chosen values with " / "', (selection, text) => {
    expect(selectionText(selection)).toBe(text);
  });
});

describe('SelectionHolder', () => {
  it('notifies synchronously for every new list object, and not for the list it holds', () => {
    const holder = new SelectionHolder();
    const listener = vi.fn();
    holder.subscribe(listener);
    const list = [new OptionPayload('c', 'Red', 0)];
    holder.set(list);
    expect(listener).toHaveBeenCalledTimes(1);
    holder.set(list);
    expect(listener).toHaveBeenCalledTimes(1);
    // Identity decides, not content: the copy holds the same payload, yet the count goes from 1 to
    // 2. The listener runs inside `set`, so the count is already right on the next line.
    holder.set([...list]);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps one holder per product for the whole run', () => {
    const store = new OptionSelectionStore();
    expect(store.lookup('p')).toBeUndefined();
    const holder = store.add('p');
    holder.set([new OptionPayload('c', 'Red', 0)]);
    // A second `add` must hand back the holder that already has Red in it; a new empty one would
    // lose the choice.
    expect(store.add('p')).toBe(holder);
    expect(store.lookup('p')?.value.map((o) => o.value)).toEqual(['Red']);
  });
});

describe('VariantMatcher', () => {
  const teeRecord = productRecord(tee);
  const id = 'gid://shopify/Product/77';
  // Variants 1 and 2 share a title but differ in stock, 4 against 0, so the result shows which of
  // them decided. Variant 3 has a null quantity.
  const twins = productRecord(
    storeProduct('77', 'Twins', {
      variants: edges([
        storeVariant(id, '1', 'Red / S', { quantityAvailable: 4 }),
        storeVariant(id, '2', 'Red / S', { quantityAvailable: 0 }),
        storeVariant(id, '3', 'Blue / S', { quantityAvailable: null }),
      ]),
    }),
  );

  // The expected list is `matches`, `inStock`, `matchedVariantId`, `canAddToCart`. A title must
  // equal the whole text, so "Red" alone does not fit "Red / M". A sold-out variant still matches
  // and keeps its id; only the last value turns false with the stock.
  it.each([
    ['a Default Title variant with no choice', productRecord(poster), '', [true, true, 'gid://shopify/ProductVariant/201', true]],
    ['a Default Title variant whatever is chosen', productRecord(poster), 'Red / S', [true, true, 'gid://shopify/ProductVariant/201', true]],
    ['a full choice', teeRecord, 'Blue / M', [true, true, 'gid://shopify/ProductVariant/104', true]],
    ['a variant with nothing available', teeRecord, 'Red / M', [true, false, 'gid://shopify/ProductVariant/102', false]],
    ['a partial choice', teeRecord, 'Red', [false, false, '', false]],
    ['no choice', teeRecord, '', [false, false, '', false]],
    ['two variants of one title: the later decides', twins, 'Red / S', [true, false, 'gid://shopify/ProductVariant/2', false]],
    ['a variant that reports no quantity', twins, 'Blue / S', [true, false, 'gid://shopify/ProductVariant/3', false]],
  ])('%s', (_name, product, selection, [matches, inStock, matchedVariantId, canAddToCart]) => {
    const matcher = new VariantMatcher(product, selection as string);
    expect([matcher.matches, matcher.inStock, matcher.matchedVariantId, matcher.canAddToCart]).toEqual([
      matches,
      inStock,
      matchedVariantId,
      canAddToCart,
    ]);
  });
});
