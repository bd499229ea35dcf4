import { createServer } from 'node:net';
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import viteConfig from './vite.config.ts';
import { chromiumLaunchOptions } from './scripts/chromium.mjs';

// The browser-mode page server would otherwise take Vitest's one fixed port, and runs from other
// checkouts on this machine would meet there. A port the system hands out is free now; should
// another process take it before Vitest listens, Vitest moves on to the next one.
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

const browserPort = await freePort();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['src/**/*.browser.test.{ts,tsx}', 'node_modules/**'],
            env: { TZ: 'Asia/Shanghai' },
            setupFiles: ['./src/test/setupNode.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'browser',
            include: ['src/**/*.browser.test.{ts,tsx}'],
            // The first test of a file that opens a database pays for starting the SQLite worker
            // and compiling its wasm, which on a busy machine is well past Vitest's 5 s default.
            // These limits only catch a test that hangs; no test measures time.
            testTimeout: 60_000,
            hookTimeout: 60_000,
            setupFiles: ['./src/test/setupBrowser.ts'],
            browser: {
              enabled: true,
              headless: true,
              api: { host: '127.0.0.1', port: browserPort, strictPort: false },
              provider: playwright({ launchOptions: chromiumLaunchOptions() }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
