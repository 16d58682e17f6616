/*
 * Runs the whole product page against a fake store server and checks it through what a user sees
 * and clicks. A test prepares the set-up first, including server faults and extra products,
 * because loading begins with the render. Most tests then wait for the product heading before they
 * act. The set-up outlives the rendered page, which lets a test close a product and open it again
 * with the same store. Besides loading and its failures, the tests follow a choice of options
 * through label, prices, carousel and cart, then cover the gallery, description, recommendations
 * and reviews.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  MUG_ID,
  POSTER_ID,
  TEE_ID,
  UNKNOWN_ID,
  edges,
  storeImage,
  storeProduct,
  storeVariant,
  type StorefrontFault,
} from '../../tests/fixtures/storefront';
import { getContrastRatio } from '@mui/material/styles';
import { buildAppTheme } from '../config/theme';
import { heroTag } from './heroTag';
import { MINIMUM_TEXT_CONTRAST } from '../config/readableColor';
import { installLayoutFakes, removeLayoutFakes, renderProductPage, setUpStore } from './storeTestHarness';

// Installed before each test and removed after it, so the fakes of one test do not reach the next.
beforeEach(installLayoutFakes);
afterEach(removeLayoutFakes);

/**
 * The click is wrapped by the testing library, so the page has already redrawn when this returns
 * and the next line can check it.
 */
const choose = (option: string, value: string) =>
  fireEvent.click(within(screen.getByRole('radiogroup', { name: option })).getByRole('radio', { name: value }));

/**
 * A function rather than a stored element, so each check looks up the label as it is now.
 */
const label = () => screen.getByRole('status');
const PAGE_COLOUR = buildAppTheme().palette.background.default;
/** The label keeps its red or green, shaded where needed to read on the page. */
function expectLabelIn(hue: 'red' | 'green') {
  const colour = getComputedStyle(label()).color;
  // If the colour is not three comma-separated numbers, the channels are undefined, both
  // comparisons are false and the check below fails rather than passing by accident.
  const [r, g, b] = (/(\d+), (\d+), (\d+)/.exec(colour) ?? []).slice(1).map(Number);
  // The wanted channel must exceed both others, which still holds after shading: 150, 30, 30
  // counts as red.
  expect(hue === 'red' ? r > g && r > b : g > r && g > b).toBe(true);
  expect(getContrastRatio(colour, PAGE_COLOUR)).toBeGreaterThanOrEqual(MINIMUM_TEXT_CONTRAST);
}
const price = () => screen.getByTestId('price').textContent;
/**
 * Gives null when no struck price is drawn, so a test can tell that apart from an empty one.
 */
const struck = () => screen.getByTestId('price-row').querySelector('del')?.textContent ?? null;
/**
 * The carousel labels its slides by position, as in "2 of 3", counted from 1.
 */
const currentSlide = () => screen.getByRole('region', { name: 'Product pictures' }).querySelector('[aria-current="true"]')?.getAttribute('aria-label');

/** Lets the work React scheduled outside the test's own steps (the carousel's set-up) finish. */
const settle = () => act(async () => {});

/**
 * Returns the set-up together with the page, so the result can be passed back in as the set-up of
 * a second opening.
 */
async function openProduct(productId: string, title: string, setUp = setUpStore()) {
  const page = renderProductPage(setUp, productId);
  // The title appears only once the product has loaded, so this is the wait for the server's
  // answer.
  await screen.findByRole('heading', { name: title });
  await settle();
  return { ...setUp, ...page };
}

const openTee = () => openProduct(TEE_ID, 'Tour Tee');

describe('loading', () => {
  it('shows a progress indicator, then the product', async () => {
    renderProductPage(setUpStore(), TEE_ID);
    // Checked without waiting, straight after the render, while the answer is still outstanding.
    expect(screen.getByRole('progressbar', { name: 'Loading product' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Tour Tee' })).toBeInTheDocument();
    expect(screen.getByText('Apparel')).toBeInTheDocument();
  });

  // The middle column is either a fault for the server to return or a word for a problem that lies
  // in the set-up itself.
  it.each<[string, StorefrontFault | 'no settings' | 'bad id', string]>([
    ['a transport failure', { kind: 'network' }, 'There was an error while trying to load product'],
    ['a failed host-name lookup', { kind: 'hostNotFound' }, 'Network error. Failed to load product. Is the device online?'],
    ['a product id of the wrong form', 'bad id', 'There was an error while trying to load product'],
    ['an answer without data', { kind: 'http', status: 200, body: '{}', contentType: 'application/json' }, 'The product not found'],
    ['missing store settings', 'no settings', 'There was an error while trying to load product'],
  ])('shows the retry panel with only the title after %s', async (_name, fault, title) => {
    const setUp = setUpStore({ settings: fault === 'no settings' ? null : undefined });
    // Only the object cases are server faults; they are queued before the render so that the
    // product request meets them.
    if (typeof fault === 'object') setUp.server.failNext(fault);
    renderProductPage(setUp, fault === 'bad id' ? 'not-an-id' : TEE_ID);
    const panel = await screen.findByRole('alert');
    expect(within(panel).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(panel).not.toHaveTextContent('Example');
    // Without settings the load must fail before anything is sent.
    if (fault === 'no settings') expect(setUp.server.requests).toHaveLength(0);
  });

  it('loads again on "Try again" and shows the product', async () => {
    const setUp = setUpStore();
    // One fault is queued, so the first load fails and the retry gets a normal answer.
    setUp.server.failNext({ kind: 'network' });
    renderProductPage(setUp, TEE_ID);
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Tour Tee' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // A lower bound, since other queries of the page may send the same product id.
    expect(setUp.server.sentVariables.filter((v) => v.productId === TEE_ID).length).toBeGreaterThanOrEqual(2);
  });

  it('shows "The product not found" for an unknown product', async () => {
    renderProductPage(setUpStore(), UNKNOWN_ID);
    expect(await screen.findByRole('heading', { name: 'The product not found' })).toBeInTheDocument();
  });
});

describe('choosing options', () => {
  it('asks for a choice until every option is chosen, showing the first variant meanwhile', async () => {
    await openTee();
    expect(label()).toHaveTextContent('Select product option');
    expectLabelIn('red');
    // Nothing is chosen, so no title matches and the first variant's prices stand: 30 with a
    // higher 35 struck through.
    expect(price()).toBe('$30.0');
    expect(struck()).toBe('$35.0');
    choose('Color', 'Blue');
    // One of two options is still open, so the label does not change yet and the button stays
    // disabled.
    expect(label()).toHaveTextContent('Select product option');
    expect(screen.getByRole('button', { name: 'SELECT PRODUCT OPTION' })).toBeDisabled();
  });

  it('follows the chosen variant with the label, the prices and the carousel', async () => {
    await openTee();
    expect(currentSlide()).toBe('1 of 3');
    choose('Color', 'Blue');
    // The second choice completes the selection; label, price and slide now all follow the variant
    // for Blue and S.
    choose('Size', 'S');
    expect(label()).toHaveTextContent('In Stock');
    expectLabelIn('green');
    // A compare-at price equal to the price is not shown.
    expect(price()).toBe('$19.99');
    expect(struck()).toBeNull();
    expect(currentSlide()).toBe('2 of 3');
    // Only the size changes; Blue stays chosen, and the price moves from 19.99 to 21.5.
    choose('Size', 'M');
    expect(price()).toBe('$21.5');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    // Red with M is a variant that cannot be bought, so the carousel and price follow it while the
    // button is disabled.
    choose('Color', 'Red');
    expect(label()).toHaveTextContent('Not In Stock');
    expect(price()).toBe('$30.0');
    expect(currentSlide()).toBe('1 of 3');
    expect(screen.getByRole('button', { name: 'NOT IN STOCK' })).toBeDisabled();
  });

  it('keeps the choices when the product is opened again in the same run', async () => {
    const first = await openTee();
    choose('Color', 'Blue');
    choose('Size', 'S');
    first.unmount();
    // Passing the first result as the set-up reuses its store. The choices must therefore live
    // outside the page component, which was unmounted.
    await openProduct(TEE_ID, 'Tour Tee', first);
    expect(label()).toHaveTextContent('In Stock');
    expect(price()).toBe('$19.99');
    expect(screen.getByRole('radio', { name: 'Blue' })).toHaveAttribute('aria-checked', 'true');
    expect(currentSlide()).toBe('2 of 3');
  });

  it('shows the picture of the last of two variants that share the chosen title', async () => {
    const id = 'gid://shopify/Product/90';
    const pictures = [storeImage('91', 'first.png'), storeImage('92', 'second.png'), storeImage('93', 'third.png')];
    const setUp = setUpStore();
    // Both variants are titled "Red"; the first carries the third picture and the second the
    // second picture, so "2 of 3" can only come from the last match.
    setUp.server.products.set(
      id,
      storeProduct('90', 'Twins', {
        images: edges(pictures),
        options: [{ id: 'o', name: 'Color', values: ['Red'] }],
        variants: edges([storeVariant(id, '901', 'Red', { image: pictures[2] }), storeVariant(id, '902', 'Red', { image: pictures[1] })]),
      }),
    );
    await openProduct(id, 'Twins', setUp);
    choose('Color', 'Red');
    expect(currentSlide()).toBe('2 of 3');
  });

  it('shows no picker for a product without real options, and its one variant decides', async () => {
    await openProduct(POSTER_ID, 'Tour Poster');
    // With no choice to make, the label and the button are decided at once, without the request to
    // select an option.
    expect(screen.queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(label()).toHaveTextContent('In Stock');
    // The currency sign comes from the product's own variant, so it differs from the dollar prices
    // of the tee.
    expect(price()).toBe('€12.5');
    expect(screen.getByRole('button', { name: 'ADD TO CART' })).toBeEnabled();
    // One picture: no thumbnail strip.
    expect(screen.queryByRole('button', { name: /Show picture/ })).not.toBeInTheDocument();
  });

  it('says "Not In Stock" for a product without options whose variant has nothing left', async () => {
    await openProduct(MUG_ID, 'Enamel Mug');
    expect(label()).toHaveTextContent('Not In Stock');
    expect(price()).toBe('£15.0');
  });
});

describe('adding to the cart', () => {
  it('adds the chosen variant and confirms with "Added to cart"', async () => {
    const { store, showSnackBar } = await openTee();
    choose('Color', 'Blue');
    choose('Size', 'S');
    // The button carries this name only after both options are chosen and the variant is in stock.
    fireEvent.click(screen.getByRole('button', { name: 'ADD TO CART' }));
    // The confirmation comes after asynchronous work, so it has to be waited for before the cart
    // is read.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith('Added to cart'));
    // The cart holds one line with quantity 1, under the id of the variant for Blue and S rather
    // than that of the first variant.
    expect(store.cart.items.map((i) => [i.variantId, i.quantity])).toEqual([['gid://shopify/ProductVariant/103', 1]]);
  });
});

describe('pictures', () => {
  it('jumps to a picture when its thumbnail is tapped', async () => {
    await openTee();
    // Thumbnail names count from 1, like the slide labels, so "Show picture 3" leads to "3 of 3".
    fireEvent.click(screen.getByRole('button', { name: 'Show picture 3' }));
    expect(currentSlide()).toBe('3 of 3');
  });

  it('tags each carousel picture for the shared-element move', async () => {
    await openTee();
    const url = 'https://cdn.store.test/tee-blue.png';
    // The expected tag is built from the picture's address by the same function the gallery uses,
    // since the move between the pages pairs pictures by equal tags.
    expect(screen.getByRole('region', { name: 'Product pictures' }).querySelector(`img[src="${url}"]`)).toHaveAttribute('data-hero-tag', heroTag(url));
  });

  it('opens the gallery at the current picture and closes it with a tap on the picture', async () => {
    const { navigator } = await openTee();
    // Moves away from the first picture beforehand; otherwise a gallery that ignored the current
    // position would pass as well.
    fireEvent.click(screen.getByRole('button', { name: 'Show picture 2' }));
    fireEvent.click(screen.getAllByRole('group', { name: '2 of 3' })[0]);
    // The gallery is a second entry on top of the product page, which stays underneath.
    expect(navigator.depth).toBe(2);
    const gallery = await screen.findByRole('dialog', { name: 'Product pictures' });
    const url = 'https://cdn.store.test/tee-blue.png';
    // Searched inside the dialog, because the product page below shows the same picture.
    const image = await within(gallery).findByRole('img', { name: 'Picture tee-blue.png' });
    expect(image).toHaveAttribute('src', url);
    // In the gallery the tag sits on the slide's container, not on the image as in the carousel,
    // hence the search upwards.
    expect(image.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', heroTag(url));
    // The lightbox reports the tap as a click on the slide, and the gallery answers by closing,
    // which takes the depth back to 1.
    fireEvent.click(image);
    expect(navigator.depth).toBe(1);
  });
});

describe('description', () => {
  it('renders the product HTML with inert links', async () => {
    await openTee();
    const description = screen.getByTestId('product-description');
    // The size and weight come from the description block's own heading style, which replaces the
    // browser's larger, bold default.
    expect(within(description).getByRole('heading', { name: 'Soft cotton', level: 2 })).toHaveStyle({ fontSize: '20px', fontWeight: '400' });
    // The link text stays in an anchor element, but without a target a click leads nowhere.
    expect(within(description).getByText('care guide').closest('a')).not.toHaveAttribute('href');
  });
});

describe('recommended products', () => {
  it('opens a recommendation on top of the product, and going back keeps the first product\'s choices', async () => {
    // Within this test the name openProduct means the page's navigation mock, not the helper
    // defined above.
    const { navigator, openProduct, description } = await openTee();
    choose('Color', 'Blue');
    choose('Size', 'S');
    // The strip has its own wait, because it can appear later than the product heading.
    const strip = await screen.findByRole('list', { name: 'Recommended products' });
    fireEvent.click(within(strip).getByText('Tour Poster'));
    expect(openProduct).toHaveBeenCalledWith(POSTER_ID, description);
    expect(navigator.depth).toBe(2);
    expect(await screen.findByRole('heading', { name: 'Tour Poster' })).toBeInTheDocument();
    // Going back changes the page outside a testing-library event, so it needs its own act. The
    // void drops the result, so act treats the callback as synchronous.
    act(() => void navigator.pop());
    expect(navigator.depth).toBe(1);
    // The tee's choice of Blue survives a visit to another product, whose page leaves that
    // selection untouched.
    expect(screen.getAllByRole('radio', { name: 'Blue' })[0]).toHaveAttribute('aria-checked', 'true');
  });
});

describe('reviews', () => {
  it('shows no reviews block when the store names no review service', async () => {
    await openTee();
    // Waits for later content first; right after the heading, the absence checks below could pass
    // merely because a reviews block had not appeared yet.
    await screen.findByRole('list', { name: 'Recommended products' });
    expect(screen.queryByText(/Reviews/)).not.toBeInTheDocument();
    expect(screen.queryByText(/product reviews/)).not.toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Loading reviews' })).not.toBeInTheDocument();
  });
});
