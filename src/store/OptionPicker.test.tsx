/*
 * Renders the picker alone inside the app theme and drives it by clicking chips. The chips write
 * to a real selection holder and a fake log, so a test can compare what the page shows with what
 * was stored and logged. The last test feeds in a product whose option value is unreadable and
 * checks that the failure reaches the error handler while the picker stays empty.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { edges, poster, productJsonText, storeProduct, storeVariant, tee } from '../../tests/fixtures/storefront';
import { productRecord } from '../../tests/fixtures/storefront/records';
import { buildAppTheme } from '../config/theme';
import { FakeLog } from '../platform/log';
import { decodeJson, isJsonObject, type JsonValue } from '../config/json';
import { OptionPicker } from './OptionPicker';
import { SelectionHolder, optionListText } from './optionSelection';
import { parseProduct } from './productParser';
import type { Product } from './productRecords';

function renderPicker(product: Product) {
  const holder = new SelectionHolder();
  const log = new FakeLog();
  // The picker's error handler pushes into this array, and the same array is returned, so a test
  // sees failures raised during the render.
  const reported: unknown[] = [];
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <OptionPicker product={product} holder={holder} log={log} reportError={(error) => reported.push(error)} />
    </ThemeProvider>,
  );
  // Queries the page anew on each call, so it reads the state after the latest click. The search
  // stays inside one option's row, because two options may share a value text.
  const chip = (option: string, value: string) => within(screen.getByRole('radiogroup', { name: option })).getByRole('radio', { name: value });
  return { holder, log, chip, reported };
}

describe('OptionPicker', () => {
  it('shows nothing for a product whose option "Title" starts with "Default Title"', () => {
    renderPicker(productRecord(poster));
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
  });

  it('shows one row per option with its values in storefront order', () => {
    renderPicker(productRecord(tee));
    // Row order is page order, so this also pins the order in which the options are drawn.
    expect(screen.getAllByRole('radiogroup').map((g) => g.getAttribute('aria-label'))).toEqual(['Color', 'Size']);
    expect(within(screen.getByRole('radiogroup', { name: 'Size' })).getAllByRole('radio').map((r) => r.textContent)).toEqual(['S', 'M']);
  });

  it('moves the choice within an option and keeps the other options chosen', () => {
    const { chip } = renderPicker(productRecord(tee));
    fireEvent.click(chip('Color', 'Red'));
    fireEvent.click(chip('Size', 'M'));
    // Blue has the same option id as Red, so it replaces Red's entry in the list; the entry for
    // Size has another id and is left alone.
    fireEvent.click(chip('Color', 'Blue'));
    expect(chip('Color', 'Blue')).toHaveAttribute('aria-checked', 'true');
    expect(chip('Color', 'Red')).toHaveAttribute('aria-checked', 'false');
    expect(chip('Size', 'M')).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps the list in option order whatever the order of the choices, and logs it', () => {
    const { chip, holder, log } = renderPicker(productRecord(tee));
    fireEvent.click(chip('Size', 'M'));
    fireEvent.click(chip('Color', 'Red'));
    // Red is appended after M, then the sort by option index (0 before 1) moves it to the front.
    expect(holder.value.map((p) => [p.id, p.value, p.index])).toEqual([
      ['gid://shopify/ProductOption/1', 'Red', 0],
      ['gid://shopify/ProductOption/2', 'M', 1],
    ]);
    // Each click logs the whole list once, already sorted, so the first message holds Size alone
    // and the second equals the holder's final list.
    expect(log.developerMessages).toEqual([
      'options: [OptionPayload{id: gid://shopify/ProductOption/2, value: M, index: 1}]',
      `options: ${optionListText(holder.value)}`,
    ]);
  });

  it('gives the holder a new list when the chosen value is tapped again', () => {
    const { chip, holder } = renderPicker(productRecord(tee));
    fireEvent.click(chip('Color', 'Red'));
    const listener = vi.fn();
    // Subscribed after the first click, so the single call counted belongs to the repeated one.
    holder.subscribe(listener);
    fireEvent.click(chip('Color', 'Red'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(chip('Color', 'Red')).toHaveAttribute('aria-checked', 'true');
  });

  it('lays the chips of an option out in equal columns that scroll sideways', () => {
    const id = 'gid://shopify/Product/60';
    const sizes = ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL', '4XL', '5XL', 'One size fits most'];
    const product = productRecord(
      storeProduct('60', 'Many', {
        options: [{ id: 'o', name: 'Size', values: sizes }],
        variants: edges(sizes.map((s, i) => storeVariant(id, `6${i}`, s))),
      }),
    );
    renderPicker(product);
    const group = screen.getByRole('radiogroup', { name: 'Size' });
    expect(within(group).getAllByRole('radio')).toHaveLength(sizes.length);
    // Climbs from the radio button to its paper, then to the grid; a further wrapper around a chip
    // would break this lookup.
    const grid = within(group).getAllByRole('radio')[0].parentElement?.parentElement;
    expect(grid).toHaveStyle({ display: 'inline-grid', gridAutoColumns: '1fr' });
    expect(grid?.parentElement).toHaveStyle({ overflowX: 'auto' });
  });

  it('shows nothing, instead of failing the page, when an option value is not a text, and reports the failure', () => {
    const json = decodeJson(productJsonText(tee));
    if (!isJsonObject(json)) throw new Error('a product is an object');
    const broken: JsonValue = { ...json, options: [{ id: 'o', name: 'Size', values: ['S', 7] }] };
    // Parsing accepts the number among the values; the error arises only when the row reads them
    // during the render, inside the error boundary.
    const { reported } = renderPicker(parseProduct(broken));
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(reported.map(String)).toEqual(['ProductParseError: Cannot read product at product.options[0].values[1]: expected a text, got the integer 7']);
  });
});
