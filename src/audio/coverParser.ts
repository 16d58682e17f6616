/** Reads the first attached picture of the ID3v2 tag at the start of an audio file's bytes. */
export type CoverParser = (bytes: Uint8Array<ArrayBuffer>) => Promise<Uint8Array | undefined>;

export interface CoverRequest {
  readonly id: number;
  readonly bytes: Uint8Array<ArrayBuffer>;
}

export interface CoverReply {
  readonly id: number;
  readonly picture: Uint8Array | undefined;
  /** Text of the parser's failure, when it failed. */
  readonly failure?: string;
}

/** The parser run on the calling thread, for tests (jsdom has no workers). Loaded on first use. */
export const parseCoverInProcess: CoverParser = async (bytes) => (await import('./id3Cover')).firstId3v2Picture(bytes);

export class CoverParseError extends Error {
  override readonly name = 'CoverParseError';
}

/** The part of a `Worker` the parser uses. */
export interface CoverWorker {
  onmessage: ((message: MessageEvent<CoverReply>) => void) | null;
  onerror: ((error: ErrorEvent) => void) | null;
  postMessage(request: CoverRequest, transfer: Transferable[]): void;
  terminate(): void;
}

export interface WorkerCoverParser {
  readonly parse: CoverParser;
  /** Ends the worker; later requests start a new one. */
  terminate(): void;
}

/**
 * A parser that runs in a Web Worker, created on the first request (never on
 * the start-up path) and kept for later ones. A worker that cannot be made or
 * that breaks fails its requests, which the artwork reads as "no cover".
 */
export function createWorkerCoverParser(makeWorker: () => CoverWorker = defaultWorker): WorkerCoverParser {
  let worker: CoverWorker | undefined;
  let nextId = 1;
  const pending = new Map<number, { resolve: (picture: Uint8Array | undefined) => void; reject: (error: Error) => void }>();

  const failAll = (reason: string): void => {
    for (const request of pending.values()) request.reject(new CoverParseError(reason));
    pending.clear();
  };

  const start = (): CoverWorker => {
    const created = makeWorker();
    created.onmessage = ({ data: reply }) => {
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      if (reply.failure !== undefined) request.reject(new CoverParseError(reply.failure));
      else request.resolve(reply.picture);
    };
    created.onerror = (error) => {
      // A worker that broke is dropped; the next request starts a fresh one.
      error.preventDefault();
      created.terminate();
      if (worker === created) worker = undefined;
      failAll(`The cover worker failed: ${error.message}`);
    };
    return created;
  };

  return {
    parse: (bytes) =>
      new Promise((resolve, reject) => {
        const id = nextId++;
        try {
          worker ??= start();
        } catch (error) {
          reject(error instanceof Error ? error : new CoverParseError(String(error)));
          return;
        }
        pending.set(id, { resolve, reject });
        // The bytes move to the worker; a view into a larger buffer is copied first so that only it moves.
        const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
        worker.postMessage({ id, bytes: own } satisfies CoverRequest, [own.buffer]);
      }),
    terminate: () => {
      worker?.terminate();
      worker = undefined;
      failAll('The cover worker was ended');
    },
  };
}

function defaultWorker(): CoverWorker {
  return new Worker(new URL('./coverWorker.ts', import.meta.url), { type: 'module' });
}
