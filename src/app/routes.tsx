import { Box } from '@mui/material';
import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteTable } from '../platform/navigator';
import { useAppConfig } from '../config/configContext';
import { AboutDescription, AudioScreenDescription, DashboardDescription, type AppConfig, type ScreenEntry } from '../config/configRecords';
import { AboutPage } from '../shell/AboutPage';
import { DashboardScreen } from '../shell/DashboardScreen';

// The player screen, its controls and the audio engine load when a playlist first opens, off the start-up path.
const PlayerScreen = lazy(async () => ({ default: (await import('../audio')).PlayerScreen }));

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
  if (description instanceof AudioScreenDescription) {
    return (
      // No heading in the fallback: the page takes the focus to the player screen's heading once it is drawn.
      <Suspense fallback={<Box sx={{ height: '100%', bgcolor: 'background.default' }} />}>
        <PlayerScreen description={description} />
      </Suspense>
    );
  }
  if (description instanceof DashboardDescription) return <DashboardScreen description={description} />;
  if (description instanceof AboutDescription) return <AboutPage description={description} />;
  // Product pages are pushed as built pages, never by route.
  throw new Error(`The route ${description.route} has no page of its kind (${description.kind})`);
}
