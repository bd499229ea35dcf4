import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { spotMapPage } from './scripts/spotMapPage.ts';
import { offlineApp } from './scripts/offlineApp.ts';
import { sqliteWithoutOpfsProxy } from './scripts/sqliteOpfsProxy.ts';

// Ionic's packages declare no "sideEffects", so without this override every Ionic
// component ends up in the first bundle whether a page uses it or not.
const ionicComponentModule = /[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/;

// The tab bar of Ionic's React wrappers is made with an unmarked `React.memo` at module level, which
// keeps the tab bar and tab button components in the shell although the app draws its own tabs.
// Marking those calls pure lets the build drop what nothing renders.
const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
function ionicWrappersPure(): Plugin {
  return {
    name: 'ionic-wrappers-pure',
    apply: 'build',
    transform(code, id) {
      if (!ionicReactEntry.test(id)) return undefined;
      return { code: code.replaceAll('= React.memo(', '= /*@__PURE__*/ React.memo('), map: null };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    ionicWrappersPure(),
    spotMapPage(),
    // The offline web build: service worker and manifest (scripts/offlineApp.ts). Last, so that it
    // sees every file the other plugins add to the build.
    offlineApp(),
  ],
  publicDir: 'public',
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // The SQLite worker ships without the helper of the "opfs" VFS, which the app never starts.
  worker: { format: 'es', plugins: () => [sqliteWithoutOpfsProxy()] },
  // sqlite-wasm resolves its .wasm next to its own module; pre-bundling breaks that URL in dev.
  // React is pre-bundled up front: discovered late, it makes browser-mode tests reload mid-run.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The chunk of shared modules below is one on purpose (about 700 KB before compression).
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponentModule.test(id),
        // Ionic's React wrappers are made at module level, a few without a pure mark (the nav, the
        // tab bar): those the app never renders would stay in the shell otherwise.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
      output: {
        codeSplitting: {
          groups: [
            // The first script stays as it is: what the splash needs and no more.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // The small modules that several lazy chunks share (and what they import) go into one
            // chunk rather than dozens of tiny ones, each with its own imports and exports. The
            // widget's refresh service stays apart: it loads when the start-up asks for it, not
            // with the shell.
            {
              name: 'shared',
              test: (id: string) => !/[\\/]src[\\/]widgets[\\/]/.test(id),
              maxModuleSize: 16384,
              minShareCount: 2,
              priority: 1,
            },
          ],
        },
      },
    },
  },
});
