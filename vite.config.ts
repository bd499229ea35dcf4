import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { spotMapPage } from './scripts/spotMapPage.ts';
import { offlineApp } from './scripts/offlineApp.ts';

// Ionic's packages declare no "sideEffects", so without this override every Ionic
// component ends up in the first bundle whether a page uses it or not.
const ionicComponentModule = /[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;

export default defineConfig({
  plugins: [
    react(),
    spotMapPage(),
    // The offline web build: service worker and manifest (scripts/offlineApp.ts). Last, so that it
    // sees every file the other plugins add to the build.
    offlineApp(),
  ],
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  // sqlite-wasm resolves its .wasm next to its own module; pre-bundling breaks that URL in dev.
  // React is pre-bundled up front: discovered late, it makes browser-mode tests reload mid-run.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
      },
    },
  },
});
