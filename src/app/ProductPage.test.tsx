/*
 * Renders the product page body twice in one run, each time with a new storefront client provider
 * over its own server, and proves that the second load reaches the second server. The page module
 * keeps one store container and swaps only the provider that container reads. A container tied to
 * the provider it was made with would send the poster's query to the first server.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { POSTER_ID, StorefrontServer, TEE_ID } from '../../tests/fixtures/storefront';
import { PlatformProvider } from '../platform';
import { FakeClock } from '../platform/clock';
import { createFakePlatform } from '../platform/fakePlatform';
import { NavigatorProvider, StackNavigator } from '../platform/navigator';
import { SnackBarHost } from '../shell/SnackBarHost';
import { StorefrontClientProvider } from '../store';
import { installLayoutFakes, pageDescription, removeLayoutFakes, storeSettings } from '../store/storeTestHarness';
import { ProductPageBody } from './ProductPage';
import { buildAppTheme } from '../config/theme';

beforeEach(installLayoutFakes);
afterEach(removeLayoutFakes);

/**
 * The body takes its platform, navigator and snack bars from context, so each needs its wrapper
 * here. The route table can stay empty because the test opens no route.
 */
function renderBody(productId: string, storefront: StorefrontClientProvider) {
  return render(
    <PlatformProvider platform={createFakePlatform()}>
      <ThemeProvider theme={buildAppTheme()}>
        <NavigatorProvider navigator={new StackNavigator(new Map())}>
          <SnackBarHost>
            <ProductPageBody productId={productId} description={pageDescription(productId)} storefront={storefront} />
          </SnackBarHost>
        </NavigatorProvider>
      </ThemeProvider>
    </PlatformProvider>,
  );
}

it('loads through the storefront client provider the app view made last', async () => {
  const first = new StorefrontServer();
  const view = renderBody(TEE_ID, new StorefrontClientProvider({ store: storeSettings() }, first.fetch, new FakeClock()));
  await screen.findByRole('heading', { name: 'Tour Tee' });
  // The container lives in the module, not in a component, so it outlasts this unmount and serves
  // the second render too.
  view.unmount();

  // The app view set up its state again: a new provider, and with it a new client.
  const second = new StorefrontServer();
  renderBody(POSTER_ID, new StorefrontClientProvider({ store: storeSettings() }, second.fetch, new FakeClock()));
  await screen.findByRole('heading', { name: 'Tour Poster' });
  expect(second.sentVariables).toContainEqual({ productId: POSTER_ID });
  expect(first.sentVariables).not.toContainEqual({ productId: POSTER_ID });
});
