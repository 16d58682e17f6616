import { createContext, useContext, type ReactNode } from 'react';
import type { BannerUnit, NativeUnit, ProductPageDescription } from '../config/configRecords';
import type { ScreenNavigator } from './screenNavigator';

/**
 * What the shell draws for the features that build on it: the ads register
 * their units and draw banners and native ads and run the rate prompt check;
 * the store draws product pages. The app view provides them; without them the
 * slots stay empty.
 */
export interface ShellSlots {
  /** Banner units registered with the banner placement. */
  bannerUnits(): readonly BannerUnit[];
  /** The banner view of a unit; a new banner each time it is mounted. */
  bannerView(unit: BannerUnit): ReactNode;
  /** Native ad units registered with the native ad placement. */
  nativeUnits(): readonly NativeUnit[];
  /** The native ad view of a unit; `onFailedBeforeLoad` runs when its ad fails before it ever loaded. */
  nativeAdView(unit: NativeUnit, onFailedBeforeLoad: () => void): ReactNode;
  /** Runs after each build of a frame or the dashboard. */
  promptCheck(): void;
  /** The body of a product page. */
  productPage(productId: string, description: ProductPageDescription): ReactNode;
}

export const emptySlots: ShellSlots = {
  bannerUnits: () => [],
  bannerView: () => null,
  nativeUnits: () => [],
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
