import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// `base: './'` lets the same build run from a web server and from Capacitor's `webDir`.
export default defineConfig({
  base: './',
  plugins: [react()],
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
