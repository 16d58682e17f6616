// Test support for the store's views: a store wired to the fixture storefront
// server, a real page stack, and the layout facts jsdom lacks.
import { ThemeProvider } from '@mui/material/styles';
import { configure, render } from '@testing-library/react';
import { vi } from 'vitest';
import { StorefrontServer } from '../../tests/fixtures/storefront';
import { ProductPageDescription, type StoreSettings } from '../config/configRecords';
import { buildAppTheme } from '../config/theme';
import { FakeClock } from '../platform/clock';
import { FakeLog } from '../platform/log';
import { NavigatorHost, StackNavigator } from '../platform/navigator';
import { ProductScreen } from './ProductScreen';
import type { ReviewsService } from './reviews';
import { StoreContainer } from './storeContainer';
import { StorefrontClientProvider } from './storefrontClientProvider';
import { StoreScope } from './StoreScope';

// A busy machine can take longer than the default second to answer through
// the GraphQL server; waiting longer only costs time when a test fails.
configure({ asyncUtilTimeout: 5000 });

export const PAGE_WIDTH = 400;

/**
 * jsdom lays nothing out. The carousel measures its slides by their offsets,
 * so every element reads as one page wide and a slide sits at its index.
 */
export function installLayoutFakes(): void {
  vi.stubGlobal('matchMedia', (media: string) => ({
    matches: false,
    media,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  }));
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    },
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  const layout: [keyof HTMLElement, (el: HTMLElement) => number][] = [
    ['offsetWidth', () => PAGE_WIDTH],
    ['offsetHeight', () => PAGE_WIDTH],
    ['offsetLeft', (el) => (el.dataset.carouselSlide === undefined ? 0 : Number(el.dataset.carouselSlide) * PAGE_WIDTH)],
    ['offsetTop', () => 0],
  ];
  for (const [name, read] of layout) {
    const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name);
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return read(this);
      },
    });
    if (original) onTestEnd(() => Object.defineProperty(HTMLElement.prototype, name, original));
  }
}

const cleanups: (() => void)[] = [];
function onTestEnd(cleanup: () => void): void {
  cleanups.push(cleanup);
}

/** Restores what `installLayoutFakes` replaced. */
export function removeLayoutFakes(): void {
  for (const cleanup of cleanups.splice(0)) cleanup();
  vi.unstubAllGlobals();
}

export const storeSettings = (changes: Partial<StoreSettings> = {}): StoreSettings => ({
  storeDomain: 'tessa-store.test/',
  storefrontAccessToken: 'public-token',
  useCache: true,
  ...changes,
});

export interface StoreSetUp {
  readonly server: StorefrontServer;
  readonly store: StoreContainer;
  readonly log: FakeLog;
  /** What the store handed to the app's handler of uncaught errors. */
  readonly reported: unknown[];
}

export function setUpStore(
  options: { settings?: StoreSettings | null; server?: StorefrontServer; reviewService?: { kind: string; service: ReviewsService } } = {},
): StoreSetUp {
  const server = options.server ?? new StorefrontServer();
  const settings = options.settings === null ? undefined : (options.settings ?? storeSettings());
  const provider = new StorefrontClientProvider({ store: settings }, server.fetch, new FakeClock());
  const log = new FakeLog();
  const reported: unknown[] = [];
  const store = new StoreContainer({ storefrontClientProvider: () => provider, log, reportError: (error) => reported.push(error), reviewService: options.reviewService });
  return { server, store, log, reported };
}

export function pageDescription(productId: string, title = 'Product'): ProductPageDescription {
  return new ProductPageDescription(
    { route: '/shopifyproduct', icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' }, title },
    productId,
  );
}

/**
 * Renders the product screen of `productId` as the first page of a real page
 * stack; a recommended product is pushed as a further page of that stack.
 */
export function renderProductPage(setUp: StoreSetUp, productId: string) {
  const showSnackBar = vi.fn<(text: string) => void>();
  const description = pageDescription(productId);
  const openProduct = vi.fn((id: string, d: ProductPageDescription) => {
    navigator.push({ name: '/shopifyproduct', build: () => page(id, d) });
  });
  const page = (id: string, d: ProductPageDescription) => (
    <ProductScreen productId={id} description={d} navigator={navigator} openProduct={openProduct} showSnackBar={showSnackBar} />
  );
  const navigator: StackNavigator = new StackNavigator(new Map([['/shopifyproduct', () => page(productId, description)]]));
  navigator.start('/shopifyproduct');
  const view = render(
    <ThemeProvider theme={buildAppTheme()}>
      <StoreScope store={setUp.store}>
        <NavigatorHost navigator={navigator} />
      </StoreScope>
    </ThemeProvider>,
  );
  return { ...view, navigator, showSnackBar, openProduct, description };
}
