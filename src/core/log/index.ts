export { logLine, onLogLine, setLogSink } from './logLine.ts';
export {
  maskJson,
  maskSecret,
  maskWith,
  MAX_LOG_DEPTH,
  sealedText,
  SECRET_KEYS,
  SECRET_MASK,
  TOO_DEEP,
  type SecretTest,
} from './mask.ts';
