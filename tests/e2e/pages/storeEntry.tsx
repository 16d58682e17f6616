// The app with store settings and a searchable product page, for the store's browser tests.
import { createRoot } from 'react-dom/client';
import '../../../src/app/fonts.css';
import { AppConfig, ProductPageDescription, ScreenEntry } from '../../../src/config/configRecords';
import { appConfig, appTheme } from '../../../src/app/generatedConfig';
import { main } from '../../../src/app/startup';

/** Storefront host of the test configuration; the browser tests answer it. */
export const TEST_STORE_DOMAIN = 'shop.example.com/';
const TEE_ID = 'gid://shopify/Product/1001';

const base = appConfig();
const productScreen = new ProductPageDescription(
  {
    route: '/product_tee',
    icon: { codePoint: 0xe59c, fontFamily: 'MaterialIcons' },
    title: 'Tour Tee',
    subtitle: 'Merchandise',
    keywords: ['tee', 'shirt', 'merchandise'],
  },
  TEE_ID,
);

const config = new AppConfig({
  ...base,
  theme: appTheme,
  screens: [...base.screens, new ScreenEntry(productScreen, new Map())],
  store: { storeDomain: TEST_STORE_DOMAIN, storefrontAccessToken: '0123456789abcdef0123456789abcdef', useCache: true },
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
void main({ config, render: (view) => root.render(view) });
