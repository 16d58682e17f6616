import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { FakeMobileAds, type InitializationStatus } from '../platform/ads';
import { createFakePlatform } from '../platform/fakePlatform';
import { ScreenNavigator } from '../shell/screenNavigator';
import { appServices, createRatePrompt, rootView, startRuntime, startServices } from './startup';
import { appConfig } from './generatedConfig';

export interface RenderedScreen {
  /** The markup of the root element's content. */
  readonly html: string;
  /** The style elements of the styles that markup uses, for the page's head. */
  readonly styleTags: string;
}

/**
 * The first screen as the app draws it before any of its effects have run,
 * rendered at build time into the page: it shows while the scripts load, and
 * the app then takes the markup over instead of drawing it again. The
 * platform is one of fakes: nothing of it shows in a first render.
 */
export async function renderFirstScreen(): Promise<RenderedScreen> {
  const config = appConfig();
  const platform = createFakePlatform({ mobileAds: new StartedMobileAds() });
  const screenNavigator = new ScreenNavigator();
  const ratePrompt = createRatePrompt(platform);
  const ads = await startServices(config, platform, screenNavigator);
  // The browser's default style cache has this key, so the page's styles count as inserted there.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const services = appServices(screenNavigator, ratePrompt, ads);
  const runtime = startRuntime(config, platform, services, null);
  const html = renderToString(<CacheProvider value={cache}>{rootView(config, platform, services, runtime)}</CacheProvider>);
  runtime.dispose();
  return { html, styleTags: server.constructStyleTagsFromChunks(server.extractCriticalToChunks(html)) };
}

/** An ads SDK that has started as soon as it is asked to. */
class StartedMobileAds extends FakeMobileAds {
  override initialize(): Promise<InitializationStatus> {
    return Promise.resolve({ adapterStatuses: new Map() });
  }
}
