// Starts the stand-in backend on 127.0.0.1. Flags: --port N (default 4300, or PORT), --test-mode.
import { buildServer } from './app.ts';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = Number(portArg >= 0 ? args[portArg + 1] : (process.env.PORT ?? 4300));
const testMode = args.includes('--test-mode');

const app = await buildServer({ testMode });
await app.listen({ host: '127.0.0.1', port });
console.log(`钓鱼天气 stand-in backend and app: http://127.0.0.1:${port}/${testMode ? '  (test mode)' : ''}`);
