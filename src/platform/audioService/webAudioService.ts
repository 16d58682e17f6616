import { combineLatest, Subscription } from 'rxjs';
import { resolveSourceUrl } from '../audio';
import type { Files } from '../files';
import type { Log } from '../log';
import type {
  AudioService,
  AudioServiceHandler,
  AudioServiceSettings,
  ServiceMediaItem,
  ServicePlaybackState,
} from './audioService';

export interface MediaMetadataLike {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: readonly MediaImage[];
}

/** The part of `navigator.mediaSession` the service uses. */
export interface MediaSessionLike {
  metadata: MediaMetadataLike | null;
  playbackState: MediaSessionPlaybackState;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState?(state?: MediaPositionState): void;
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface WebAudioServiceOptions {
  /** Undefined where the browser has no Media Session: the service then only runs handlers. */
  readonly mediaSession: MediaSessionLike | undefined;
  readonly files: Files;
  readonly log: Log;
  readonly baseUrl?: string;
  readonly objectUrls?: ObjectUrls;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadataLike;
}

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'previoustrack', 'nexttrack', 'seekto', 'seekforward', 'seekbackward', 'stop'];

const FILE_SCHEME = 'file://';
/** Pictures read from files that are kept at hand: the default icon and the covers of the latest tracks. */
const KEPT_PICTURES = 8;

function imageType(uri: string): string | undefined {
  const path = uri.split(/[?#]/)[0].toLowerCase();
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.jpg') || path.endsWith('.jpeg')) return 'image/jpeg';
  if (path.endsWith('.webp')) return 'image/webp';
  return undefined;
}

interface ShownArt {
  readonly uri: string;
  readonly src: string;
  /** An object URL of ours, revoked when the art is replaced. */
  readonly owned: boolean;
}

/** The background audio service of the web: the Media Session is the notification. */
export class WebAudioService implements AudioService {
  private readonly session: MediaSessionLike | undefined;
  private readonly files: Files;
  private readonly log: Log;
  private readonly baseUrl: string;
  private readonly objectUrls: ObjectUrls;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadataLike;
  private handler: AudioServiceHandler | undefined;
  private binding = new Subscription();
  private actionsRegistered = false;
  private art: ShownArt | undefined;
  /** The entry shown, so that its picture stays while a newer picture of it is read. */
  private shownId: string | undefined;
  /** Pictures read from files, by art address, the latest used last. */
  private readonly pictures = new Map<string, ShownArt>();
  /** Counts shown items, so a slow artwork read for an earlier item is dropped. */
  private itemGeneration = 0;
  private currentSettings: AudioServiceSettings | undefined;

  constructor(options: WebAudioServiceOptions) {
    this.session = options.mediaSession;
    this.files = options.files;
    this.log = options.log;
    this.baseUrl = options.baseUrl ?? import.meta.env.BASE_URL;
    this.objectUrls = options.objectUrls ?? { create: (blob) => URL.createObjectURL(blob), revoke: (url) => URL.revokeObjectURL(url) };
    this.createMetadata = options.createMetadata ?? ((init) => new MediaMetadata(init));
  }

  get settings(): AudioServiceSettings | undefined {
    return this.currentSettings;
  }

  async start<H extends AudioServiceHandler>(settings: AudioServiceSettings, factory: () => H): Promise<H> {
    this.currentSettings = settings;
    this.unbind();
    this.registerActions();
    const handler = factory();
    this.bind(handler);
    return handler;
  }

  async stop(handler: AudioServiceHandler): Promise<void> {
    // A stopped handler obeys no more requests: the controls go with it.
    if (handler === this.handler) this.dispose();
  }

  dispose(): void {
    this.unbind();
    if (this.session) {
      if (this.actionsRegistered) for (const action of ACTIONS) this.setAction(action, null);
      this.session.metadata = null;
      this.session.playbackState = 'none';
    }
    this.actionsRegistered = false;
  }

  private bind(handler: AudioServiceHandler): void {
    this.handler = handler;
    this.binding = new Subscription();
    this.binding.add(handler.mediaItem$.subscribe((item) => this.showItem(item)));
    this.binding.add(combineLatest([handler.playbackState$, handler.duration$]).subscribe(([state, duration]) => this.showState(state, duration)));
  }

  private unbind(): void {
    this.binding.unsubscribe();
    this.handler = undefined;
    this.itemGeneration += 1;
    this.shownId = undefined;
    this.replaceArt(undefined);
    for (const picture of this.pictures.values()) this.objectUrls.revoke(picture.src);
    this.pictures.clear();
  }

  private registerActions(): void {
    if (!this.session || this.actionsRegistered) return;
    this.actionsRegistered = true;
    // Each request goes to whichever handler is shown when it arrives. A
    // command that fails (a relative seek before the duration is known) ends
    // in the log: the browser has no one to tell.
    const run = (action: MediaSessionAction, op: (handler: AudioServiceHandler) => Promise<void>): void => {
      if (!this.handler) return;
      op(this.handler).catch((error: unknown) => {
        this.log.developerLog(`Media Session action "${action}" failed: ${String(error)}`, { name: 'audioService', level: 900 });
      });
    };
    const send = (action: MediaSessionAction, op: (handler: AudioServiceHandler) => Promise<void>) => () => run(action, op);
    this.setAction('play', send('play', (h) => h.play()));
    this.setAction('pause', send('pause', (h) => h.pause()));
    this.setAction('previoustrack', send('previoustrack', (h) => h.skipToPrevious()));
    this.setAction('nexttrack', send('nexttrack', (h) => h.skipToNext()));
    this.setAction('seekforward', send('seekforward', (h) => h.fastForward()));
    this.setAction('seekbackward', send('seekbackward', (h) => h.rewind()));
    this.setAction('stop', send('stop', (h) => h.stop()));
    this.setAction('seekto', (details) => {
      const seconds = details.seekTime;
      if (seconds !== undefined && Number.isFinite(seconds)) run('seekto', (h) => h.seek(Math.round(seconds * 1000)));
    });
  }

  private setAction(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    try {
      this.session?.setActionHandler(action, handler);
    } catch (error) {
      // Browsers throw for actions they do not know (older ones lack "stop" or "seekto"); the rest still work.
      if (!(error instanceof TypeError)) throw error;
    }
  }

  private showState(state: ServicePlaybackState, duration: number | undefined): void {
    const session = this.session;
    if (!session) return;
    session.playbackState = state.playing ? 'playing' : state.processingState === 'idle' ? 'none' : 'paused';
    if (!session.setPositionState) return;
    if (duration === undefined || duration <= 0) {
      session.setPositionState();
      return;
    }
    const position = Math.min(Math.max(state.position, 0), duration);
    session.setPositionState({ duration: duration / 1000, playbackRate: state.speed > 0 ? state.speed : 1, position: position / 1000 });
  }

  private showItem(item: ServiceMediaItem | undefined): void {
    const generation = ++this.itemGeneration;
    if (!this.session) return;
    const sameEntry = item !== undefined && item.id === this.shownId;
    this.shownId = item?.id;
    if (!item) {
      this.session.metadata = null;
      this.replaceArt(undefined);
      return;
    }
    const artUri = item.artUri;
    if (artUri === undefined || artUri === '') {
      this.setMetadata(item, undefined);
      this.replaceArt(undefined);
      return;
    }
    const known = this.art?.uri === artUri ? this.art : this.pictures.get(artUri);
    if (known) {
      this.keepPicture(known);
      this.setMetadata(item, known);
      this.replaceArt(known);
      return;
    }
    if (!artUri.startsWith(FILE_SCHEME)) {
      const art = { uri: artUri, src: resolveSourceUrl(artUri, this.baseUrl), owned: false };
      this.setMetadata(item, art);
      this.replaceArt(art);
      return;
    }
    // A page cannot load file:// addresses, so the picture follows as an object URL.
    // Meanwhile the entry keeps the picture it shows: a picture that comes and goes flickers.
    this.setMetadata(item, sameEntry ? this.art : undefined);
    if (!sameEntry) this.replaceArt(undefined);
    this.files.read(artUri).then(
      (bytes) => {
        if (generation !== this.itemGeneration) return;
        const type = imageType(artUri);
        const blob = new Blob([bytes], type ? { type } : {});
        const art = { uri: artUri, src: this.objectUrls.create(blob), owned: true };
        this.keepPicture(art);
        this.setMetadata(item, art);
        this.replaceArt(art);
      },
      (error: unknown) => {
        if (generation !== this.itemGeneration) return;
        this.log.developerLog(`Artwork ${artUri} could not be read: ${String(error)}`, { name: 'audioService', level: 900 });
      },
    );
  }

  /** Keeps a picture read from a file at hand, letting go of the one used longest ago. */
  private keepPicture(art: ShownArt): void {
    if (!art.owned) return;
    this.pictures.delete(art.uri);
    this.pictures.set(art.uri, art);
    for (const [uri, oldest] of this.pictures) {
      if (this.pictures.size <= KEPT_PICTURES) break;
      this.pictures.delete(uri);
      if (oldest !== this.art) this.objectUrls.revoke(oldest.src);
    }
  }

  private setMetadata(item: ServiceMediaItem, art: ShownArt | undefined): void {
    if (!this.session) return;
    const artwork: MediaImage[] = [];
    if (art) {
      const type = imageType(art.uri);
      artwork.push(type ? { src: art.src, type } : { src: art.src });
    }
    this.session.metadata = this.createMetadata({ title: item.title, artist: item.artist ?? '', album: item.album ?? '', artwork });
  }

  /** The picture shown; an object URL of ours that is no longer kept is revoked once replaced. */
  private replaceArt(art: ShownArt | undefined): void {
    const previous = this.art;
    this.art = art;
    if (previous?.owned && previous.src !== art?.src && this.pictures.get(previous.uri) !== previous) this.objectUrls.revoke(previous.src);
  }
}

export function createWebAudioService(options: WebAudioServiceOptions): AudioService {
  return new WebAudioService(options);
}
