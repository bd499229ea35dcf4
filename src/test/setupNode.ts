// Node test setup: keep sqlite-wasm's own console output out of test logs.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  warn() {},
  error() {},
  log() {},
};
