// Runs the records workload on native SQLite on a file and prints its figures as one JSON line.
//   node --import tsx bench/db/native.ts <wal|rollback|default>
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createNativeDriver, type NativeSettings } from './nativeDriver.ts';
import { runDbWorkload } from './workload.ts';

const settings = (process.argv[2] ?? 'default') as NativeSettings;
const folder = mkdtempSync(join(tmpdir(), 'fishweather-native-db-'));
const driver = createNativeDriver(folder, settings);
try {
  const figures = await runDbWorkload(driver, () => performance.now());
  console.log(JSON.stringify(figures));
} finally {
  await driver.shutdown();
  rmSync(folder, { recursive: true, force: true });
}
