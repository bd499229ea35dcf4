export { logLine, onLogLine, setLogSink } from './logLine.ts';
export { maskJson, maskSecret, SECRET_KEYS } from './mask.ts';
