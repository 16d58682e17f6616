import { createContext, useContext, type ReactNode } from 'react';
import type { BannerUnit, DashboardDescription, NativeUnit, ProductPageDescription, ScreenDescription } from '../config/configRecords';
import type { ScreenNavigator } from './screenNavigator';

/**
 * What the shell draws for the features that build on it: the ads register
 * their units and draw banners and native ads and run the rate prompt check;
 * the store draws product pages. The app view provides them; without them the
 * slots stay empty.
 */
export interface ShellSlots {
  /** The banner unit a screen shows, if any; asked once per mounted frame, so each new frame may draw another. */
  bannerUnitFor(screen: ScreenDescription): BannerUnit | undefined;
  /** The banner view of a unit; a new banner each time it is mounted. */
  bannerView(unit: BannerUnit): ReactNode;
  /** The native unit a dashboard's native-ad card shows, if any; asked once per mounted card. */
  nativeUnitFor(dashboard: DashboardDescription): NativeUnit | undefined;
  /** The native ad view of a unit; `onFailedBeforeLoad` runs when its ad fails before it ever loaded. */
  nativeAdView(unit: NativeUnit, onFailedBeforeLoad: () => void): ReactNode;
  /** Runs after each build of a frame or the dashboard. */
  promptCheck(): void;
  /** The body of a product page. */
  productPage(productId: string, description: ProductPageDescription): ReactNode;
}

export const emptySlots: ShellSlots = {
  bannerUnitFor: () => undefined,
  bannerView: () => null,
  nativeUnitFor: () => undefined,
  nativeAdView: () => null,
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
