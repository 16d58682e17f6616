import type { Subscription } from 'rxjs';
import { lazy } from '../config/lazy';
import type { BackgroundAudioHandler } from './backgroundAudioHandler';

/**
 * Holds the one background audio handler in use, for every player
 * controller. Replacing it stops the handler it held first.
 */
export class HandlerSlot {
  private current: BackgroundAudioHandler | undefined;
  private artworkWatch: Subscription | undefined;

  get handler(): BackgroundAudioHandler | undefined {
    return this.current;
  }

  async replace(handler: BackgroundAudioHandler | undefined): Promise<void> {
    const previous = this.current;
    if (previous) await previous.stop();
    this.artworkWatch?.unsubscribe();
    this.artworkWatch = undefined;
    this.current = handler;
  }

  /**
   * Keeps the artwork watch of the held handler. There is one at a time: a
   * new one ends the one before, and a new handler ends it. It outlives the
   * screen that started it, so the media notification keeps its covers.
   */
  holdArtworkWatch(watch: Subscription): void {
    this.artworkWatch?.unsubscribe();
    this.artworkWatch = watch;
  }
}

/** The process-wide slot, made on first use. */
export const sharedHandlerSlot: () => HandlerSlot = lazy(() => new HandlerSlot());
