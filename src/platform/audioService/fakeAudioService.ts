import type { AudioService, AudioServiceHandler, AudioServiceSettings } from './audioService';

/** A service that runs the factory and keeps what it was given, for tests. */
export class FakeAudioService implements AudioService {
  settings: AudioServiceSettings | undefined;
  handler: AudioServiceHandler | undefined;
  starts = 0;
  disposed = false;
  /** Makes the next starts reject before the factory runs. */
  failWith: Error | undefined = undefined;

  async start<H extends AudioServiceHandler>(settings: AudioServiceSettings, factory: () => H): Promise<H> {
    this.starts += 1;
    if (this.failWith) throw this.failWith;
    this.settings = settings;
    const handler = factory();
    this.handler = handler;
    return handler;
  }

  /** Handlers the service let go of at their stop. */
  readonly stopped: AudioServiceHandler[] = [];

  async stop(handler: AudioServiceHandler): Promise<void> {
    if (handler !== this.handler) return;
    this.stopped.push(handler);
    this.handler = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.handler = undefined;
  }
}
