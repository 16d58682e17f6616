import type { NavigatorObserver, RouteInfo } from '../platform/navigator/types';
import type { DeviceOrientation, OrientationControl } from '../platform/orientation';
import { MARKER_STOPPED, type NowPlayingMarker } from './nowPlayingMarker';

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const MEDIA_ROUTE = /audio|podcast|radio/;

/**
 * The app's own navigation observer: media screens are portrait only, every
 * other screen may turn; after the audio service has stopped, the next
 * navigation clears the marker.
 */
export class NavigationWatcher implements NavigatorObserver {
  constructor(
    private readonly marker: NowPlayingMarker,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: RouteInfo): void {
    this.handle(route.name);
  }

  didPop(_route: RouteInfo, previous: RouteInfo | undefined): void {
    this.handle(previous?.name);
  }

  private handle(name: string | undefined): void {
    if (name !== undefined) void this.orientation.setAllowed(MEDIA_ROUTE.test(name) ? PORTRAIT : ALL);
    const current = this.marker.routeName;
    this.marker.set(current === MARKER_STOPPED ? '' : current);
  }
}
