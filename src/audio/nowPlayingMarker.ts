import { ValueState } from '../platform/state';

/** Value of the marker: the route of the playlist the audio service plays. */
export class MarkerState {
  constructor(readonly routeName: string | undefined) {}

  equals(other: MarkerState): boolean {
    return this.routeName === other.routeName;
  }
}

/** Route value set when the service's handler has just stopped. */
export const MARKER_STOPPED = 'stopped';

/**
 * Tells every player controller which playlist the background audio service
 * holds: a controller whose route equals the marker is attached. Created once
 * by the app view; nothing has played while the route is undefined.
 */
export class NowPlayingMarker {
  private readonly state = new ValueState(new MarkerState(undefined));

  get routeName(): string | undefined {
    return this.state.value.routeName;
  }

  set(routeName: string | undefined): void {
    this.state.set(new MarkerState(routeName));
  }

  /** Listens to changes; the current value is not replayed. */
  subscribe(listener: (routeName: string | undefined) => void): () => void {
    return this.state.subscribe((s) => listener(s.routeName));
  }
}
