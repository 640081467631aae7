// The HTTP headers the static web build is served with: by any host (the build carries them as
// `_headers`), by `vite preview`, by the journeys' server and by the bench server.
import type { Plugin } from 'vite';

/**
 * The page's content security policy, also in index.html's meta tag (which the WebViews of the
 * native apps, served without these headers, rely on). Everything is the app's own; nothing needs
 * blob: (a chosen photo is read through a data: picture, and the share download's link is a
 * navigation, not a picture or a worker).
 */
export const PAGE_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'; img-src 'self' data:; font-src 'self'; connect-src 'self'; worker-src 'self'; object-src 'none'; base-uri 'self'";

/**
 * A dedicated worker takes its policy from its own response, not from the page: the SQLite
 * workers load their modules, fetch and compile the WebAssembly, and start their helper worker.
 */
export const WORKER_POLICY =
  "default-src 'none'; script-src 'self' 'wasm-unsafe-eval'; connect-src 'self'; worker-src 'self'";

/** The files that run as dedicated workers (Vite names them after their source). */
export const WORKER_PATHS = ['/assets/worker-*.js', '/assets/sqlite3-opfs-async-proxy-*.js'];

const COMMON = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Only a header can forbid framing (a meta tag cannot): no page may show the app in a frame. */
const PAGE_HEADERS = { ...COMMON, 'Content-Security-Policy': `${PAGE_POLICY}; frame-ancestors 'none'` };
const WORKER_HEADERS = { ...COMMON, 'Content-Security-Policy': WORKER_POLICY };

const wildcard = (pattern: string) =>
  new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
const WORKER_PATTERNS = WORKER_PATHS.map(wildcard);

/** The headers of the response for `urlPath` (the path below where the build is served). */
export function hostingHeaders(urlPath: string): Record<string, string> {
  const path = urlPath.replace(/[?#].*$/, '');
  const assets = path.lastIndexOf('/assets/');
  const isWorker = assets >= 0 && WORKER_PATTERNS.some((pattern) => pattern.test(path.slice(assets)));
  return isWorker ? WORKER_HEADERS : PAGE_HEADERS;
}

/** The `_headers` file (the format of Netlify and Cloudflare Pages; other hosts: docs). */
export function headersFile(): string {
  const block = (path: string, headers: Record<string, string>) =>
    [path, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${[
    block('/*', PAGE_HEADERS),
    ...WORKER_PATHS.map((path) => block(path, { 'Content-Security-Policy': WORKER_POLICY })),
  ].join('\n\n')}\n`;
}

/**
 * Serves every response of `vite preview` with the hosting headers, and writes them into the
 * build as `_headers`.
 */
export function hostingHeadersPlugin(): Plugin {
  return {
    name: 'tessarine:hosting-headers',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        for (const [name, value] of Object.entries(hostingHeaders(request.url ?? '/'))) response.setHeader(name, value);
        next();
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
    },
  };
}
