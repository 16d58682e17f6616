import type { MediaMetadataLike, MediaSessionLike } from './webAudioService';

/** A Media Session that keeps what it is given; the test calls the action handlers itself. */
export class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadataLike | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  positionState: MediaPositionState | undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /** Actions this browser does not know: setting them throws, as browsers do. */
  readonly unsupported = new Set<MediaSessionAction>();

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.unsupported.has(action)) throw new TypeError(`The provided value '${action}' is not a valid enum value of type MediaSessionAction.`);
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: MediaPositionState): void {
    if (state && state.position !== undefined && state.duration !== undefined && state.position > state.duration) {
      throw new TypeError('The provided position cannot be greater than the duration.');
    }
    this.positionState = state;
  }

  /** Runs the handler of an action as the browser would. */
  trigger(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}
