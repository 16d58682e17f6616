/** The part of `HTMLMediaElement` the player uses; an `HTMLAudioElement` is one. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  readonly error: { readonly code: number; readonly message: string } | null;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  preload: 'none' | 'metadata' | 'auto' | '';
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export const HAVE_METADATA = 1;
export const HAVE_FUTURE_DATA = 3;

/** Holds every listener the player adds, so that one call takes them all off again. */
export class ListenerBindings {
  private readonly bindings: Array<() => void> = [];

  listen(target: MediaElementLike, type: string, listener: () => void): void {
    target.addEventListener(type, listener);
    this.bindings.push(() => target.removeEventListener(type, listener));
  }

  releaseAll(): void {
    for (const release of this.bindings.splice(0)) release();
  }
}
