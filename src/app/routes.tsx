import type { ReactNode } from 'react';
import type { RouteTable } from '../platform/navigator';
import { useAppConfig } from './configContext';
import type { AppConfig, ScreenEntry } from './configRecords';
import { PlaceholderPage } from './PlaceholderPage';

/** One route per configured screen; a later entry with the same route replaces an earlier one. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.screens) table.set(entry.route, () => buildPage(entry));
  return table;
}

/** The page of a configured screen. */
export function buildPage(entry: ScreenEntry): ReactNode {
  return <ConfiguredScreenPage entry={entry} />;
}

function ConfiguredScreenPage({ entry }: { entry: ScreenEntry }) {
  const config = useAppConfig();
  // The configuration's own entry for the route wins; the page falls back to its entry.
  const description = (config.screenByRoute(entry.route) ?? entry).description;
  switch (description.kind) {
    case 'audio':
    case 'dashboard':
    case 'about':
      return <PlaceholderPage description={description} />;
    case 'productPage':
      throw new Error(`A product page is pushed as a built page, never by route: ${description.route}`);
  }
}
