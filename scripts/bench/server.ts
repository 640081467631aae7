// A tiny static server for the benchmark: the production build at "/", and our comparison pages
// at "/bench/" with PhotoSwipe's files beside them, so both sides load pictures the same way. Text
// is sent gzipped to a client that asks for it, as any static host sends it.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
  '.flr': 'application/json',
};

/** Kinds worth compressing: pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.webmanifest', '.flr']);

export interface Mount {
  /** URL prefix, beginning and ending with "/". */
  prefix: string;
  dir: string;
  /** Headers for the responses of this mount (the app's own hosting headers). */
  headers?: (urlPath: string) => Record<string, string>;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Finds the file a URL path names under one of the mounts; never a path outside them. */
function lookUp(mounts: readonly Mount[], urlPath: string): { file: string; mount: Mount } | undefined {
  for (const mount of mounts) {
    const { prefix, dir } = mount;
    if (!urlPath.startsWith(prefix)) continue;
    const root = resolve(dir);
    const file = resolve(root, normalize(urlPath.slice(prefix.length)).replace(/^([/\\])+/, ''));
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    try {
      const stat = statSync(file);
      if (stat.isFile()) return { file, mount };
      if (stat.isDirectory() && statSync(join(file, 'index.html')).isFile())
        return { file: join(file, 'index.html'), mount };
    } catch {
      // not under this mount; try the next
    }
  }
  return undefined;
}

/**
 * Serves the mounts on a free port of 127.0.0.1. Paths under `fallback` that name no file get
 * `fallback`'s index.html, as a single-page app expects.
 */
export function serveStatic(mounts: readonly Mount[], fallback?: Mount): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let found = lookUp(mounts, urlPath);
    if (!found && fallback && urlPath.startsWith(fallback.prefix) && !extname(urlPath)) {
      found = lookUp([fallback], fallback.prefix);
    }
    if (!found) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const { file, mount } = found;
    const extension = extname(file).toLowerCase();
    const gzip = COMPRESSIBLE.has(extension) && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'content-type': TYPES[extension] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      ...mount.headers?.(urlPath),
    });
    const body = createReadStream(file);
    if (gzip) body.pipe(createGzip()).pipe(response);
    else body.pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (!address || typeof address === 'string') {
        reject(new Error('The bench server has no port'));
        return;
      }
      resolvePromise({
        url: `http://127.0.0.1:${address.port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
