// Build plugin for the offline web build: a Workbox service worker (through vite-plugin-pwa) that
// precaches every file the build ships, and the web app manifest for adding the app to a home
// screen. A phone build carries its code inside the package; this gives the browser build the same.
//
// - Precached: every script, style sheet and image of the build, the SQLite worker and its wasm, and
//   the spot map page with Leaflet and its land data. The H5 pages under h5/ stand in for pages
//   of the web and are not part of the app.
// - Never cached: the backend hosts (/hosts/…), the test control routes (/__control/…) and the
//   protocol pages go to the network only, so every answer is live or a failure the app shows. The
//   worker has no route for them at all: a request it does not answer goes to the network as if
//   there were no worker, and a slow answer does not hold up a new version's takeover (a worker
//   with requests in flight is not replaced until they end).
// - Updates: a new version is precached in the background and waits; it takes over on the next start
//   (src/app/serviceWorker.ts), so one run never mixes files of two versions.
// - The worker is generated only by `vite build`: the dev server and the unit tests have none.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/** Request paths that are answered by the backend, not by the app's files. */
const NETWORK_ONLY = /^\/(hosts|__control|protocol)\//;

export function offlineApp(env: Record<string, string | undefined> = process.env): PluginOption {
  const name = env.VITE_APP_NAME?.trim() || '钓鱼天气';
  return VitePWA({
    // Vitest reuses this config; its runs must not build a worker.
    disable: env.VITEST !== undefined,
    strategies: 'generateSW',
    // The app registers the worker itself, to choose when a new version takes over.
    injectRegister: false,
    includeAssets: [],
    manifest: {
      name,
      short_name: name,
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#081120',
      theme_color: '#081120',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,mjs,css,html,wasm,json,png,jpg,jpeg,webp,svg,ico,woff,woff2,ttf}'],
      globIgnores: ['h5/**', '.vite/**', 'sw-claim.js'],
      // The SQLite wasm is near 1 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Every app address (a reload on /tabs, say) starts from the cached index.html; the map page
      // is its own precached page, the backend's pages are not the app's.
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [NETWORK_ONLY, /^\/map\//, /^\/h5\//],
      cleanupOutdatedCaches: true,
      // A new version waits until no page runs the old one (no skipWaiting), and only the first
      // version takes the pages that are open (public/sw-claim.js): no run mixes two versions.
      clientsClaim: false,
      skipWaiting: false,
      importScripts: ['/sw-claim.js'],
      // One file for the worker and the part of Workbox it uses.
      inlineWorkboxRuntime: true,
    },
  });
}
