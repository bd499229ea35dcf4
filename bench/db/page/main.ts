// The benchmark's page: the app's browser SQLite (worker, opfs-sahpool) under the records workload.
// The runner calls `dbBench(journal)` and reads the figures it resolves with.
import type { JournalMode } from '../../../src/platform/sqlite/protocol.ts';
import { createWorkerDriver } from '../../../src/platform/sqlite/web.ts';
import { runDbWorkload, type DbFigures } from '../workload.ts';

declare global {
  interface Window {
    dbBench(journal: JournalMode): Promise<DbFigures>;
  }
}

window.dbBench = async (journal) => {
  const driver = createWorkerDriver({ journal });
  try {
    return await runDbWorkload(driver, () => performance.now());
  } finally {
    await driver.shutdown();
  }
};
