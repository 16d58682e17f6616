import { createContext, useContext, type ReactNode } from 'react';
import type { DashboardDescription, ProductPageDescription, ScreenDescription } from '../app/configRecords';
import type { ScreenNavigator } from './screenNavigator';

/**
 * What the shell draws for features that build on it: the ads fill the banner
 * slot and the native ad cards and run the rate prompt check; the store draws
 * product pages. The app view provides them; with none, the slots stay empty.
 */
export interface ShellSlots {
  /** The banner under a screen, or null for an empty slot. */
  bannerFor(screen: ScreenDescription): ReactNode;
  /** The native ad of a dashboard card; `onFailedBeforeLoad` removes the card. */
  nativeAdFor(dashboard: DashboardDescription, onFailedBeforeLoad: () => void): ReactNode;
  /** Runs after each build of a frame or the dashboard. */
  promptCheck(): void;
  /** The body of a product page. */
  productPage(productId: string, description: ProductPageDescription): ReactNode;
}

export const emptySlots: ShellSlots = {
  bannerFor: () => null,
  nativeAdFor: () => null,
  promptCheck: () => {},
  productPage: () => null,
};

export interface ShellServices {
  readonly screenNavigator: ScreenNavigator;
  readonly slots: ShellSlots;
}

const ShellServicesContext = createContext<ShellServices | null>(null);

export function ShellServicesProvider({ services, children }: { services: ShellServices; children: ReactNode }) {
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}

export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  if (!services) throw new Error('useShellServices is used outside the app view');
  return services;
}
