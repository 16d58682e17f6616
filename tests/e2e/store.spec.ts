/*
 * Drives the store's product page and its picture gallery against a simulated storefront, and
 * checks that the app's own configuration leaves the store untouched. Most tests call routeStore
 * first, open the tee from the search, and read the page through productView while the server
 * object records requests and can be told to fail. Counts of ReadProductById requests show when a
 * product came from the cache and when it was loaded. The gallery tests also wrap the browser's
 * view transitions to measure how the picture moves.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { INVALID_ID_MESSAGE, POSTER_ID, StorefrontServer, TEE_ID, tee } from '../fixtures/storefront';
import { DASHBOARD, PLAYLIST_1, topPage } from './support/app';
import {
  openTeeFromSearch,
  PRODUCT_PAGE,
  productView,
  requestsOf,
  routeAdService,
  routeStore,
  STORE_CHUNK,
  STORE_ENDPOINT,
  STORE_HOST,
  STORE_PAGE,
  tapTeeHit,
} from './support/store';

/**
 * Shared by the unreachable, 503, rejected and malformed cases below; only a product that is not
 * found has a title of its own.
 */
const LOAD_ERROR = 'There was an error while trying to load product';

/** Every URL the page asks for, from now on. */
function recordRequests(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so call this before the
  // navigation to be observed and read it afterwards.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

test.describe('product page on the store test page', () => {
  test('a search hit opens the framed product page, loaded with its code when it opens', async ({ page }) => {
    const urls = recordRequests(page);
    const server = await routeStore(page);
    await page.goto(STORE_PAGE);
    await expect(topPage(page, DASHBOARD)).toBeVisible();
    // The store's code is not on the start-up path.
    expect(urls.filter((url) => STORE_CHUNK.test(url))).toEqual([]);

    const product = await tapTeeHit(page);
    const view = productView(product);
    await expect(view.title).toHaveText('Tour Tee');
    // The frame of a fresh product page description: its title and a back button, no search.
    const bar = product.getByRole('banner');
    await expect(bar.getByRole('heading', { name: 'Tour Tee' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(bar.getByRole('button', { name: 'Search' })).toHaveCount(0);
    await expect(view.body.getByText('Apparel', { exact: true })).toBeVisible();
    // Together with the empty list before the tap, this shows that both store chunks were fetched
    // because the page was opened.
    expect(urls.filter((url) => STORE_CHUNK.test(url))).toHaveLength(2);
    const description = view.body.getByTestId('product-description');
    await expect(description.getByRole('heading', { name: 'Soft cotton' })).toHaveCSS('font-size', '20px');
    // A link of the store's description is shown but leads nowhere.
    await expect(description.getByText('care guide')).not.toHaveAttribute('href');

    const [load] = requestsOf(server, 'ReadProductById');
    expect(load.url).toBe(STORE_ENDPOINT);
    expect(load.method).toBe('POST');
    expect(load.body.variables).toEqual({ productId: TEE_ID });
    // Only the token header is compared; toMatchObject lets the browser add headers of its own.
    expect(Object.fromEntries(load.headerList)).toMatchObject({ 'x-shopify-storefront-access-token': '0123456789abcdef0123456789abcdef' });
  });

  test('the choices drive the label, the price and the carousel; ADD TO CART confirms', async ({ page }) => {
    const server = await routeStore(page);
    const view = productView(await openTeeFromSearch(page));
    await expect(view.label).toHaveText('Select product option');
    await expect(view.compareAt).toHaveText('$35.0');
    await expect(view.price).toHaveText('$30.0');
    await expect(view.addToCart).toHaveText('SELECT PRODUCT OPTION');
    await expect(view.addToCart).toBeDisabled();
    // Moving the carousel by hand first makes the Red step meaningful: with no size chosen yet,
    // the picture must stay at 3 of 3 instead of jumping to the red one.
    await view.body.getByRole('button', { name: 'Show picture 3' }).click();
    await expect(view.shownSlide).toHaveAccessibleName('3 of 3');

    // Each step adds one choice; the variants: Red / S (3 left, was 35.0), Red / M (none left),
    // Blue / S (compare-at equal to the price), Blue / M; Red pictured first, Blue second.
    const steps = [
      { choose: 'Red', label: 'Select product option', price: '$30.0', was: '$35.0', slide: '3 of 3', button: 'SELECT PRODUCT OPTION' },
      { choose: 'M', label: 'Not In Stock', price: '$30.0', was: null, slide: '1 of 3', button: 'NOT IN STOCK' },
      { choose: 'Blue', label: 'In Stock', price: '$21.5', was: null, slide: '2 of 3', button: 'ADD TO CART' },
      { choose: 'S', label: 'In Stock', price: '$19.99', was: null, slide: '2 of 3', button: 'ADD TO CART' },
    ];
    // The steps build on each other, so their order matters. Red then M gives Red / M, which is
    // out of stock; Blue replaces Red but keeps M, giving Blue / M at $21.5; S then replaces M,
    // giving Blue / S at $19.99. Its compare-at price equals the price, so none is shown.
    for (const step of steps) {
      await view.option(step.choose).click();
      await expect(view.option(step.choose)).toHaveAttribute('aria-checked', 'true');
      await expect(view.label).toHaveText(step.label);
      await expect(view.price).toHaveText(step.price);
      if (step.was === null) await expect(view.compareAt).toHaveCount(0);
      else await expect(view.compareAt).toHaveText(step.was);
      await expect(view.shownSlide).toHaveAccessibleName(step.slide);
      await expect(view.addToCart).toHaveText(step.button);
    }
    await expect(view.option('Red')).toHaveAttribute('aria-checked', 'false');
    // The carousel did move: the shown picture fills the viewport's width from its left edge.
    const box = await view.shownSlide.boundingBox();
    // A slide without a box yields -1, which fails the check; a fallback of 0 would let it pass.
    expect(Math.round(box?.x ?? -1)).toBe(0);

    await view.addToCart.click();
    await expect(page.getByText('Added to cart')).toBeVisible();
    // The cart read the product from the cache: no second load went out.
    expect(requestsOf(server, 'ReadProductById')).toHaveLength(1);
  });

  test("the store's description runs no script", async ({ page }) => {
    const server = new StorefrontServer();
    // The spread makes a new product for this server alone, so the shared tee fixture keeps its
    // description for the other tests.
    server.products.set(TEE_ID, {
      ...tee,
      descriptionHtml:
        '<p>Soft<img src="missing.png" onerror="window.ran = \'onerror\'"></p><script>window.ran = \'script\'</script>' +
        '<a href="javascript:window.ran = \'link\'">care guide</a><svg><animate onbegin="window.ran = \'svg\'" attributeName="x" dur="1s"/></svg>',
    });
    await routeStore(page, server);
    const description = productView(await openTeeFromSearch(page)).body.getByTestId('product-description');
    await expect(description).toContainText('Soft');
    // The javascript: link could run only when followed, so it has to be clicked before window.ran
    // is read.
    await description.getByText('care guide').click();
    // Each of the four attempts (image error, script element, link and SVG animation) would write
    // its own name here, so a failure tells which one ran.
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
    // The markup itself must be gone too: an attribute that merely did not fire during the test
    // would still be counted.
    expect(await description.evaluate((el) => el.querySelectorAll('script, [onerror], [onbegin], [href]').length)).toBe(0);
  });

  // Each case is spoilt before the first load and mended before the retry. The failNext cases need
  // no mending, as the failure applies to one request and the second is answered normally; a
  // deleted product or a changed print option lasts until it is put back.
  const failures: { name: string; spoil: (server: StorefrontServer) => void; mend: (server: StorefrontServer) => void; title: string }[] = [
    { name: 'the storefront cannot be reached', spoil: (s) => s.failNext({ kind: 'network' }), mend: () => {}, title: LOAD_ERROR },
    { name: 'the storefront answers 503', spoil: (s) => s.failNext({ kind: 'http', status: 503, body: 'Unavailable' }), mend: () => {}, title: LOAD_ERROR },
    {
      name: 'the storefront rejects the id',
      // A GraphQL error arrives with status 200, so the failure has to be recognised from the
      // errors in the body and not from the HTTP status.
      spoil: (s) => s.failNext({ kind: 'http', status: 200, contentType: 'application/json', body: JSON.stringify({ errors: [{ message: INVALID_ID_MESSAGE }] }) }),
      mend: () => {},
      title: LOAD_ERROR,
    },
    { name: 'the product is not found', spoil: (s) => void s.products.delete(TEE_ID), mend: (s) => void s.products.set(TEE_ID, tee), title: 'The product not found' },
    // Floats written as bare integers: the product cannot be read.
    { name: 'the product is malformed', spoil: (s) => void (s.printOptions = { bareFloats: true }), mend: (s) => void (s.printOptions = {}), title: LOAD_ERROR },
  ];
  for (const { name, spoil, mend, title } of failures) {
    test(`when ${name}, the retry panel shows "${title}" and "Try again" loads the product`, async ({ page }) => {
      const server = await routeStore(page);
      // This has to come before the tee is opened, because opening it sends the first product
      // request.
      spoil(server);
      const product = await openTeeFromSearch(page);
      const panel = product.getByRole('alert');
      await expect(panel.getByRole('heading')).toHaveText(title);
      // The message of a failed load (an example id) is never shown.
      await expect(panel).not.toContainText('Example:');
      // Shown as written, not upper-cased.
      expect(await panel.getByRole('button', { name: 'Try again' }).evaluate((el) => (el as HTMLElement).innerText)).toBe('Try again');
      mend(server);
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(productView(product).title).toHaveText('Tour Tee');
      await expect(panel).toHaveCount(0);
      // One failed load and one after the tap: a third request would mean that the page had also
      // retried by itself.
      expect(requestsOf(server, 'ReadProductById')).toHaveLength(2);
    });
  }

  test('failing recommendations show "Error: " with the kind and status of the failure, not the page the server sent', async ({ page }) => {
    const server = await routeStore(page);
    // Naming the operation leaves the product request alone, so the page loads normally and only
    // its recommendations fail.
    server.failNext({ kind: 'http', status: 502, body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>', operation: 'ReadProductRecommendations' });
    const view = productView(await openTeeFromSearch(page));
    await expect(view.title).toHaveText('Tour Tee');
    await expect(view.body.getByText(/^Error: /)).toHaveText('Error: Exception: StorefrontLinkError (HTTP status 502)');
    await expect(view.body).not.toContainText('Bad Gateway');
  });

  test('a recommendation opens a second product page; back returns to the first with its choices', async ({ page }) => {
    const server = await routeStore(page);
    const first = await openTeeFromSearch(page);
    const tee1 = productView(first);
    // Blue and M are chosen here so that the later pages can be told apart from a fresh one, which
    // would show no choice and the price $30.0.
    await tee1.option('Blue').click();
    await tee1.option('M').click();
    await expect(tee1.label).toHaveText('In Stock');
    await expect(tee1.recommendation('Enamel Mug')).toContainText('£15.0');
    // A recommendation without pictures shows the placeholder, not a picture.
    await expect(tee1.recommendation('Enamel Mug').locator('img')).toHaveCount(0);
    await tee1.recommendation('Tour Poster').click();

    const second = topPage(page, PRODUCT_PAGE);
    const poster = productView(second);
    await expect(poster.title).toHaveText('Tour Poster');
    // The page is framed with the description it was opened from.
    await expect(second.getByRole('banner').getByRole('heading')).toHaveText('Tour Tee');
    // Its only variant is "Default Title": no picker, and it fits whatever is chosen.
    await expect(poster.body.getByRole('radiogroup')).toHaveCount(0);
    await expect(poster.label).toHaveText('In Stock');
    await expect(poster.price).toHaveText('€12.5');
    await expect(poster.addToCart).toBeEnabled();
    // The first product page stays in the document beneath the second, which is what lets it come
    // back with its state.
    await expect(page.locator(`.nav-page[data-route="${PRODUCT_PAGE}"]`)).toHaveCount(2);
    expect(requestsOf(server, 'ReadProductById').map((r) => r.body.variables?.productId)).toEqual([TEE_ID, POSTER_ID]);

    // The tee once more, from the poster's recommendations: the choices made before are shown.
    await poster.recommendation('Tour Tee').click();
    // This is a third page on the stack, yet it shows the choices made on the first: they belong
    // to the product, not to the page that displays it.
    const tee2 = productView(topPage(page, PRODUCT_PAGE));
    await expect(tee2.title).toHaveText('Tour Tee');
    await expect(tee2.option('Blue')).toHaveAttribute('aria-checked', 'true');
    // $21.5 is the price of Blue / M, so the size was kept along with the colour.
    await expect(tee2.price).toHaveText('$21.5');
    // The product's value was kept: nothing was loaded for it again.
    expect(requestsOf(server, 'ReadProductById')).toHaveLength(2);
    await page.goBack();
    await expect(poster.title).toHaveText('Tour Poster');
    // The third page was left through the browser's history and the second through the button in
    // its bar, so both ways back are covered in one run.
    await second.getByRole('banner').getByRole('button', { name: 'Back' }).click();

    await expect(tee1.title).toHaveText('Tour Tee');
    await expect(page.locator(`.nav-page[data-route="${PRODUCT_PAGE}"]`)).toHaveCount(1);
    for (const value of ['Blue', 'M']) await expect(tee1.option(value)).toHaveAttribute('aria-checked', 'true');
    await expect(tee1.label).toHaveText('In Stock');
    await expect(tee1.price).toHaveText('$21.5');
  });

  for (const how of ['a tap on the picture', 'the system back'] as const) {
    test(`the gallery opens full screen at the shown picture and ${how} closes it`, async ({ page }) => {
      await routeStore(page);
      const product = await openTeeFromSearch(page);
      const view = productView(product);
      // Picture 2 is used because a gallery that ignored the carousel's position would open at the
      // first picture and go unnoticed.
      await view.body.getByRole('button', { name: 'Show picture 2' }).click();
      await expect(view.shownSlide).toHaveAccessibleName('2 of 3');
      // The tag is read before the tap, while the product page is still the visible one, and
      // compared with the gallery's below.
      const tag = await view.shownSlide.locator('img').getAttribute('data-hero-tag');
      await view.shownSlide.click();

      const gallery = page.getByRole('dialog', { name: 'Product pictures' });
      await expect(gallery).toBeVisible();
      await expect(product).toBeHidden();
      // Once the page transition is over it covers the whole screen.
      await expect.poll(() => gallery.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize() });
      expect(await gallery.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
      // The picture shown is the carousel's, under the same shared-element tag.
      const shown = gallery.locator('.yarl__slide_current');
      // The second picture is the blue one, so its file name proves that the gallery opened at the
      // right place.
      await expect(shown.locator('img')).toHaveAttribute('src', /tee-blue\.png$/);
      await expect(shown.locator('[data-hero-tag]')).toHaveAttribute('data-hero-tag', tag ?? '');

      if (how === 'the system back') await page.goBack();
      else await shown.locator('img').click();
      await expect(gallery).toHaveCount(0);
      await expect(product).toBeVisible();
      // Closing must leave the carousel where it was and not send it back to the first picture.
      await expect(view.shownSlide).toHaveAccessibleName('2 of 3');
    });
  }
});

/** What each view transition moved: the picture group's first and last box, or that none was named. */
interface HeroMove {
  /**
   * Null when the transition had no group named product-hero, so a transition without the picture
   * still leaves an entry.
   */
  readonly from: { width: number; height: number } | null;
  readonly to: { width: number; height: number } | null;
}

/** Records every view transition the page starts, with the boxes the picture's group moves between. */
async function recordHeroMoves(page: Page): Promise<() => Promise<HeroMove[]>> {
  // Call this before the page is opened: the wrapper must be in place before the app starts a
  // transition, and an init script takes effect from the next navigation.
  await page.addInitScript(() => {
    const moves: unknown[] = [];
    (window as unknown as { heroMoves: unknown[] }).heroMoves = moves;
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, update?: ViewTransitionUpdateCallback | StartViewTransitionOptions) {
      // The native method needs the document as its receiver, hence call; its transition is
      // returned unchanged so that the app can go on using it.
      const transition = start.call(this, update);
      // The transition's pseudo-elements and their animations can be found only once ready has
      // resolved; searching straight after the start would find no group.
      void transition.ready.then(() => {
        const group = document.getAnimations().find((a) => (a.effect as KeyframeEffect | null)?.pseudoElement === '::view-transition-group(product-hero)');
        const frames = (group?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
        // Keyframe sizes are strings with a unit, so "412px" becomes 412. A missing frame gives
        // null instead of NaN.
        const box = (frame: ComputedKeyframe | undefined) => (frame ? { width: parseFloat(String(frame.width)), height: parseFloat(String(frame.height)) } : null);
        moves.push({ from: box(frames[0]), to: box(frames[frames.length - 1]) });
      });
      return transition;
    };
  });
  // The list lives in the page, so each call of the returned function fetches its current
  // contents; a result obtained earlier does not grow.
  return () => page.evaluate(() => (window as unknown as { heroMoves: HeroMove[] }).heroMoves);
}

test.describe('the picture between the product page and the gallery', () => {
  const size = async (locator: ReturnType<Page['locator']>) => {
    const box = await locator.boundingBox();
    // Both sides of the comparison are rounded, here and in rounded below, because layout and
    // keyframes may differ by fractions of a pixel.
    return box && { width: Math.round(box.width), height: Math.round(box.height) };
  };
  const rounded = (move: HeroMove) => ({ from: move.from && { width: Math.round(move.from.width), height: Math.round(move.from.height) }, to: move.to && { width: Math.round(move.to.width), height: Math.round(move.to.height) } });

  test('moves into the gallery as it opens and back as a tap closes it', async ({ page }) => {
    const moves = await recordHeroMoves(page);
    await routeStore(page);
    const product = await openTeeFromSearch(page);
    const view = productView(product);
    const carouselPicture = view.shownSlide.locator('img');
    await expect(carouselPicture).toBeVisible();
    // Measured before the tap, because the product page is hidden once the gallery covers it.
    const small = await size(carouselPicture);
    await view.shownSlide.click();
    const gallery = page.getByRole('dialog', { name: 'Product pictures' });
    const galleryPicture = gallery.locator('.yarl__slide_current img');
    await expect(galleryPicture).toBeVisible();
    // The entry is added when the transition is ready, which may be later than the picture
    // becoming visible, so the count is polled before the entry is read.
    await expect.poll(async () => (await moves()).length).toBe(1);
    const large = await size(galleryPicture);
    expect(rounded((await moves())[0])).toEqual({ from: small, to: large });

    await galleryPicture.click();
    await expect(gallery).toHaveCount(0);
    await expect.poll(async () => (await moves()).length).toBe(2);
    // The second entry must mirror the first: the picture starts at its gallery size and ends at
    // the size measured in the carousel.
    expect(rounded((await moves())[1])).toEqual({ from: large, to: small });
    await expect(view.shownSlide).toHaveAccessibleName('1 of 3');
  });

  test('under reduced motion the gallery opens and closes with the ordinary page transition', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const moves = await recordHeroMoves(page);
    await routeStore(page);
    const view = productView(await openTeeFromSearch(page));
    await view.shownSlide.click();
    const gallery = page.getByRole('dialog', { name: 'Product pictures' });
    await gallery.locator('.yarl__slide_current img').click();
    await expect(gallery).toHaveCount(0);
    // A transition that became ready would have left an entry even without the picture, so an
    // empty list covers both the opening and the closing.
    expect(await moves()).toEqual([]);
  });
});

test("with this app's own configuration no store request is ever sent", async ({ page }) => {
  const urls = recordRequests(page);
  await routeAdService(page);
  // Blocked requests are still reported by the page's request event, so an attempt to reach the
  // store would appear in urls although it gets no answer.
  await page.route(`${STORE_HOST}/**`, (route) => route.abort());
  await page.goto('/');
  const dashboard = topPage(page, DASHBOARD);
  await dashboard.getByRole('button', { name: 'Search' }).click();
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('tee');
  // The index holds the configured screens only: no product page among the hits.
  await expect(dashboard.getByText('No matches found').or(dashboard.getByRole('button', { name: /^Play List/ }).first())).toBeVisible();
  // The line above waits for the search to settle first; otherwise this count could be zero merely
  // because no hits had been drawn yet.
  await expect(dashboard.getByRole('button', { name: /Tour Tee/ })).toHaveCount(0);
  await dashboard.getByRole('textbox', { name: 'Search' }).fill('audio');
  await dashboard.getByRole('button', { name: /^Play List 1/ }).click();
  await expect(topPage(page, PLAYLIST_1)).toBeVisible();
  await page.goBack();
  // The search is still open after coming back from the playlist, so it is closed before the menu
  // button is used.
  await dashboard.getByRole('button', { name: 'Close search' }).click();
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).click();
  await expect(topPage(page, '/about')).toBeVisible();
  await page.goBack();
  await expect(dashboard).toBeVisible();

  // An empty list would satisfy the next check without proving anything, so this makes sure that
  // requests were recorded at all.
  expect(urls.length).toBeGreaterThan(0);
  // Three signs of the store are ruled out: its host, its API path on any host, and the chunks
  // that hold its code.
  expect(urls.filter((url) => url.startsWith(STORE_HOST) || url.includes('/api/2022-01/graphql.json') || STORE_CHUNK.test(url))).toEqual([]);
});
