import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages declare no "sideEffects", so without this override every Ionic
// component ends up in the first bundle whether a page uses it or not.
const ionicComponentModule = /[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;

export default defineConfig({
  plugins: [react()],
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  worker: { format: 'es' },
  // sqlite-wasm resolves its .wasm next to its own module; pre-bundling breaks that URL in dev.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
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
