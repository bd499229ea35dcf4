// Starts the stand-in backend on 127.0.0.1. Flags: --port N (default 4300, or PORT), --test-mode;
// STATIC_DIR names the built app's folder (default dist/).
import { buildServer } from './app.ts';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 4300));
const testMode = args.includes('--test-mode');

// STATIC_DIR lets parallel test runs each serve their own build.
const staticDir = process.env.STATIC_DIR;
const app = await buildServer({ testMode, ...(staticDir ? { staticDir } : {}) });
await app.listen({ host: '127.0.0.1', port });
console.log(`钓鱼天气 stand-in backend and app: http://127.0.0.1:${port}/${testMode ? '  (test mode)' : ''}`);
