export { logLine, onLogLine, setLogSink } from './logLine.ts';
export { maskJson, maskSecret, sealedText, SECRET_KEYS, SECRET_MASK } from './mask.ts';
