import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { hostingHeadersPlugin } from './scripts/hosting/headers.ts';

// The content security policy in index.html is for what ships. The dev server's hot reload runs an
// inline script and talks over a websocket, so `vite` serves the page without the policy.
const policyOnlyInBuilds: Plugin = {
  name: 'tessarine:policy-only-in-builds',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

// `base: './'` lets the same build run from a web server and from Capacitor's `webDir`.
export default defineConfig({
  base: './',
  plugins: [
    react(),
    policyOnlyInBuilds,
    // The hosting headers: served by `vite preview`, and written into the build as `_headers`.
    hostingHeadersPlugin(),
    // The installable offline web app. Everything the catalogue needs to browse and to try a design
    // on is precached on the first visit; the 385 full-size pictures (about 25 MB) are kept as they
    // are first opened.
    VitePWA({
      registerType: 'autoUpdate',
      // An external registration script (the content security policy allows no inline scripts),
      // deferred so it does not hold the first paint.
      injectRegister: 'script-defer',
      manifest: {
        name: 'VORLUMEN',
        short_name: 'VORLUMEN',
        description: 'A catalogue of tattoo designs',
        lang: 'en-US',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#000000',
        background_color: '#000000',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'assets/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      includeManifestIcons: false,
      workbox: {
        globPatterns: [
          '**/*.{js,css,html,woff2,wasm}',
          'assets/icons/{icon-192,icon-512,icon-maskable-512,apple-touch-icon}.png',
          'assets/images/*.png',
          'assets/images/star.flr',
          'assets/images/thumb_*.jpeg',
          // Every try-on stencil (vector drawings, about 1 MB compressed for all), so any design can
          // be tried on offline.
          'assets/stencils/*.svg',
        ],
        // The SQLite WebAssembly file is the largest precached file (under 1 MB); this leaves room
        // for a bigger SQLite build, and makes an oversized file a build warning, not a silent gap.
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Only Vite's own output carries a content hash in its name; the pictures and icons from
        // public/ keep their names across versions, so they are precached by revision.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.(?:js|css|woff2|wasm)$/,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: [
          {
            // Full-size pictures ("assets/images/<name>.jpeg", not "thumb_…"). The function runs in the
            // service worker, so it must not refer to anything outside itself.
            urlPattern: ({ url }) => /\/assets\/images\/(?!thumb_)[^/]+\.jpeg$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'full-size-pictures',
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
      // `vite` (the dev server) registers no service worker, so it never serves stale code.
      devOptions: { enabled: false },
    }),
  ],
  publicDir: 'public',
  // The SQLite WebAssembly build loads its own .wasm file and runs in a module worker.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
