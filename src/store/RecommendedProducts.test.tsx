/*
 * Renders the recommendations strip on a store built by the test harness and checks what a user
 * can meet there: the progress indicator, the cards, an empty strip and a one-line failure.
 * renderStrip mounts the component and hands back the harness with the openProduct spy; cards then
 * waits for the load to finish. Which products come back is decided by the product id passed in
 * and by what the harness server holds. A fault therefore has to be planted on that server before
 * rendering.
 */
import { ThemeProvider } from '@mui/material/styles';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { money, MUG_ID, poster, POSTER_ID, TEE_ID } from '../../tests/fixtures/storefront';
import { buildAppTheme } from '../config/theme';
import { RecommendedProducts } from './RecommendedProducts';
import { pageDescription, setUpStore, type StoreSetUp } from './storeTestHarness';
import { StoreScope } from './StoreScope';

/**
 * Spreads the harness into its result, so a test can reach the log or server beside the spy.
 * Without a second argument each call builds its own store, which keeps answers loaded in one test
 * out of the next.
 */
function renderStrip(productId: string, setUp: StoreSetUp = setUpStore()) {
  const openProduct = vi.fn();
  const description = pageDescription(TEE_ID, 'Tour Tee');
  render(
    <ThemeProvider theme={buildAppTheme()}>
      <StoreScope store={setUp.store}>
        <RecommendedProducts productId={productId} description={description} openProduct={openProduct} />
      </StoreScope>
    </ThemeProvider>,
  );
  return { ...setUp, openProduct, description };
}

/**
 * The list is rendered only after a successful load, so findByRole doubles as the wait.
 * queryAllByRole is used for the items because it gives an empty array for an empty strip, where
 * getAllByRole would throw.
 */
const cards = async () => within(await screen.findByRole('list', { name: 'Recommended products' })).queryAllByRole('listitem');

describe('RecommendedProducts', () => {
  // The heading and indicator are checked without waiting, as they belong to the first render,
  // before an answer can arrive. Title and price have no space between them in the expected text
  // because text content joins neighbouring elements directly.
  it('shows a progress indicator under the heading, then one card per recommendation in order', async () => {
    renderStrip(TEE_ID);
    expect(screen.getByRole('heading', { name: 'RECOMMENDED' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading recommendations' })).toBeInTheDocument();
    const [poster, mug] = await cards();
    expect(poster).toHaveTextContent('Tour Poster€12.5');
    // A compare-at price that is not above the price is left out.
    expect(mug).toHaveTextContent('Enamel Mug£15.0');
    expect(mug.querySelector('del')).toBeNull();
  });

  // The icon is recognised by its text, so the missing img and the present icon name are both
  // needed to show that the fallback took the picture's place.
  it('shows the placeholder icon for a product without pictures', async () => {
    renderStrip(TEE_ID);
    const [poster, mug] = await cards();
    expect(poster.querySelector('img')).toHaveAttribute('src', 'https://cdn.store.test/1002-1.png');
    expect(mug.querySelector('img')).toBeNull();
    expect(mug).toHaveTextContent('image_not_supported');
  });

  // 35.0 is above 30.0, so both amounts appear, the struck one first: "$35.0$30.0".
  it('strikes through a compare-at price above the price', async () => {
    renderStrip(POSTER_ID);
    const [tee] = await cards();
    expect(tee.querySelector('del')).toHaveTextContent('$35.0');
    expect(tee).toHaveTextContent('$35.0$30.0');
  });

  it('opens the product of a tapped card with the same screen description', async () => {
    const { openProduct, description } = renderStrip(TEE_ID);
    const [, mug] = await cards();
    fireEvent.click(within(mug).getByRole('button'));
    expect(openProduct).toHaveBeenCalledWith(MUG_ID, description);
  });

  it('shows the heading over an empty strip when there are no recommendations', async () => {
    renderStrip(MUG_ID);
    expect(await cards()).toEqual([]);
    expect(screen.getByRole('heading', { name: 'RECOMMENDED' })).toBeInTheDocument();
  });

  // Each row gives a name, a fault to plant, the exact line on the screen and a fragment expected
  // in the log. The last two differ on purpose: server bodies and parser paths must reach the log
  // but stay off the screen.
  it.each<[string, (setUp: StoreSetUp) => void, string, string]>([
    ['no recommendations in the answer', (s) => s.server.failNext({ kind: 'http', status: 200, body: '{}', contentType: 'application/json' }), 'Error: Exception: Error: recommended products not received', 'recommended products not received'],
    ['no network', (s) => s.server.failNext({ kind: 'network', message: 'Failed to fetch' }), 'Error: Exception: StorefrontLinkError', 'TypeError: Failed to fetch'],
    [
      'an error page from a proxy',
      (s) => s.server.failNext({ kind: 'http', status: 502, body: '<html><head><title>502 Bad Gateway</title></head></html>' }),
      'Error: Exception: StorefrontLinkError (HTTP status 502)',
      '<title>502 Bad Gateway</title>',
    ],
    [
      'a malformed recommendation',
      (s) => s.server.products.set(POSTER_ID, { ...poster, variants: { edges: [{ ...poster.variants.edges[0], node: { ...poster.variants.edges[0].node, priceV2: money('abc') } }] } }),
      'Error: ProductParseError',
      'Cannot read product at productRecommendations[0].variants.edges[0].node.priceV2.amount',
    ],
  ])('shows "Error: " and the kind of the failure for %s, the whole text going to the log', async (_name, fault, shown, logged) => {
    // The load starts when the strip mounts, so the fault is planted between building the store
    // and rendering.
    const setUp = setUpStore();
    fault(setUp);
    renderStrip(TEE_ID, setUp);
    const text = await screen.findByText(/^Error: /);
    expect(text.textContent).toBe(shown);
    // The entries are joined because the fragment may sit in any of them, and toContain leaves the
    // surrounding log wording free.
    expect(setUp.log.developerEntries.map((e) => e.message).join('\n')).toContain(logged);
  });
});
