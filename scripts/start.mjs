// npm start: install what is missing, build the app, then serve it with the stand-in backend.
import { spawn } from 'node:child_process';
import { ensureNodeModules, run } from './ensure.mjs';

ensureNodeModules();
// STATIC_DIR (optional) builds into and serves another folder than dist/; the server reads it too.
const outDir = process.env.STATIC_DIR;
const outArgs = outDir ? ['--outDir', outDir, '--emptyOutDir'] : [];
if (run('npx', ['vite', 'build', '--logLevel', 'warn', ...outArgs]) !== 0) process.exit(1);

const port = process.env.PORT ?? '4300';
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', port], {
  stdio: 'inherit',
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
