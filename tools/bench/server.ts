/*
 * Serves one or more built folders over HTTP from the loopback address, for as long as the caller
 * keeps the server open. Each request runs through respond, which picks a mount by path prefix,
 * has resolveFile turn the path into a file, and answers with the whole body, its gzipped form or
 * one byte range. File contents pass through a cache that lives as long as the server, so a file
 * rebuilt after its first request is still served as first read. The caller starts it with
 * serveStatic, reads the port from origin and ends it with close.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.webmanifest': 'application/manifest+json',
};

/** Text is sent gzipped, as a production host would; fonts, pictures and audio are compressed already. */
const COMPRESSED_TYPES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.webmanifest']);

/** A folder served under a path prefix ("/" or "/floor/"); paths without a file fall back to its index.html. */
export interface Mount {
  /**
   * Compared as plain text, so it ends in a slash: "/floor/" must not claim "/floorplan".
   */
  readonly prefix: string;
  /**
   * Compared as text with joined paths, so it must be in normalised form and carry no trailing
   * separator.
   */
  readonly dir: string;
}

export interface StaticServer {
  readonly origin: string;
  close(): Promise<void>;
}

interface Body {
  readonly bytes: Buffer;
  readonly gzipped: Buffer | undefined;
}

/** A static server of built folders on 127.0.0.1, on a free port. */
export async function serveStatic(mounts: readonly Mount[]): Promise<StaticServer> {
  // Longest prefix first, so "/floor/" wins over "/".
  const ordered = [...mounts].sort((a, b) => b.prefix.length - a.prefix.length);
  // Holds promises rather than finished bodies, so requests that arrive together for one file
  // share a single read and compression.
  const cache = new Map<string, Promise<Body>>();
  const load = (file: string): Promise<Body> => {
    let body = cache.get(file);
    if (!body) {
      body = readFile(file).then((bytes) => ({ bytes, gzipped: COMPRESSED_TYPES.has(extname(file)) ? gzipSync(bytes, { level: 9 }) : undefined }));
      cache.set(file, body);
    }
    return body;
  };

  const server = createServer((request, response) => {
    // A malformed percent escape or a failed read ends up here; a status line can be written only
    // once, hence the check.
    respond(request, response).catch((error: unknown) => {
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end(String(error));
    });
  });

  async function respond(request: IncomingMessage, response: ServerResponse): Promise<void> {
    // The base only lets URL parse a bare path. Decoding comes after parsing, so "/..%2Fx" becomes
    // "/../x" here and resolveFile has to check it.
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    const mount = ordered.find((m) => path.startsWith(m.prefix) || `${path}/` === m.prefix);
    if (!mount || (request.method !== 'GET' && request.method !== 'HEAD')) {
      response.writeHead(mount ? 405 : 404).end();
      return;
    }
    const file = await resolveFile(mount, path);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const body = await load(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Accept-Ranges': 'bytes',
    };
    // Matches a single range only; a list such as "bytes=0-9,20-29" falls through to the full
    // answer.
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (range && !body.gzipped) {
      // Media elements ask for ranges; one range is all they need.
      const size = body.bytes.length;
      // For 1,000 bytes, "bytes=-200" gives 800 to 999, "bytes=200-" gives 200 to 999, and
      // "bytes=0-4999" is cut to 0 to 999.
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), size - 1) : size - 1;
      if (start >= size || start > end) {
        response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end();
        return;
      }
      const part = body.bytes.subarray(start, end + 1);
      response.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}`, 'Content-Length': String(part.length) });
      response.end(request.method === 'HEAD' ? undefined : part);
      return;
    }
    const gzip = body.gzipped && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const bytes = gzip && body.gzipped ? body.gzipped : body.bytes;
    // Set on the plain answer too, so a cache keeps the two encodings apart.
    if (body.gzipped) headers.Vary = 'Accept-Encoding';
    if (gzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, { ...headers, 'Content-Length': String(bytes.length) });
    response.end(request.method === 'HEAD' ? undefined : bytes);
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Idle keep-alive connections could otherwise hold up the close callback.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** The file a path names inside the mount, never outside it; a path with no file and no extension gets index.html. */
async function resolveFile(mount: Mount, path: string): Promise<string | undefined> {
  const relative = normalize(path.slice(Math.min(path.length, mount.prefix.length))).replace(/^([/\\])+/, '');
  const file = join(mount.dir, relative);
  // The separator matters: without it a sibling such as "dist-old" would pass as being inside
  // "dist".
  if (file !== mount.dir && !file.startsWith(mount.dir + sep)) return undefined;
  const found = await stat(file).catch(() => undefined);
  if (found?.isFile()) return file;
  if (found?.isDirectory()) {
    const index = join(file, 'index.html');
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  // Routes of the app are paths without a file behind them.
  return extname(path) === '' ? join(mount.dir, 'index.html') : undefined;
}
