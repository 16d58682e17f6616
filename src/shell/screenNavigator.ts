import type { ScreenDescription } from '../config/configRecords';
import type { PageNavigator } from '../platform/navigator/types';

/** Something that wants to know about, and may hold back, every screen opening. */
export interface NavigationListener {
  /**
   * Offered an opening. True means the listener takes it over: it owns the
   * continuation and must run it later. False leaves the opening to the navigator.
   */
  offer(screen: ScreenDescription, continuation: () => void): boolean;
  /** The screen is being opened now. */
  screenOpened(screen: ScreenDescription): void;
}

/** Where an opening starts: the navigator of the tapped view, and the drawer to close when the tap came from it. */
export interface OpeningContext {
  readonly navigator: PageNavigator;
}

/**
 * The one service that opens configured screens on a tap. Every opening is
 * offered to the listeners first (an interstitial may be shown in front of
 * the new screen), then each listener is told, then the route is pushed.
 */
export class ScreenNavigator {
  private readonly listeners: NavigationListener[] = [];
  private walking = 0;

  addListener(listener: NavigationListener): void {
    if (this.walking > 0) throw new Error('ScreenNavigator listeners changed while an opening walks them');
    this.listeners.push(listener);
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Starts opening `screen`; completes at once, without waiting for listeners or the push. */
  openScreen(context: OpeningContext, screen: ScreenDescription): Promise<void> {
    const navigator = context.navigator;
    void this.offerPass(screen, () => navigator.pushNamed(screen.route));
    return Promise.resolve();
  }

  /** Like `openScreen`, after closing the open drawer (the top local entry of the navigator). */
  openScreenFromDrawer(context: OpeningContext, screen: ScreenDescription): Promise<void> {
    const navigator = context.navigator;
    navigator.pop();
    void this.offerPass(screen, () => navigator.pushNamed(screen.route));
    return Promise.resolve();
  }

  private async offerPass(screen: ScreenDescription | undefined, push: () => void): Promise<void> {
    if (!screen) throw new Error('openScreen needs a screen description');
    // The pass runs once the tap's handler has returned, never inside it.
    await Promise.resolve();
    const continuation = (): void => {
      this.walk((listener) => listener.screenOpened(screen));
      push();
    };
    let handled = false;
    // Every listener is offered the opening, also after one has taken it over.
    this.walk((listener) => {
      if (listener.offer(screen, continuation)) handled = true;
    });
    if (!handled) continuation();
  }

  private walk(visit: (listener: NavigationListener) => void): void {
    const count = this.listeners.length;
    this.walking++;
    try {
      for (let i = 0; i < this.listeners.length; i++) {
        visit(this.listeners[i]);
        if (this.listeners.length !== count) throw new Error('ScreenNavigator listeners changed while an opening walks them');
      }
    } finally {
      this.walking--;
    }
  }
}
