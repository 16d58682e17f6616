import { DeferredModule, useDeferredModule } from './deferred';
import type { DrawerControl } from './useDrawer';

const drawerModule = new DeferredModule(() => import('./AppDrawer'));

/**
 * The screen's drawer, loaded once the first screen is up (or when it is
 * opened before): its sliding sheet measures the page as it mounts, which
 * would cost the first frame a layout of its own.
 */
export function DrawerSlot({ control }: { control: DrawerControl }) {
  const drawer = useDeferredModule(drawerModule, control.open);
  return drawer ? <drawer.AppDrawerHost control={control} /> : null;
}
