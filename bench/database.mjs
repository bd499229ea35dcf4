// The records database rows of `npm run bench` (browser OPFS against native SQLite); the runner
// lives in bench/db/ with the page and the workload it builds.
export { run } from './db/run.mjs';
