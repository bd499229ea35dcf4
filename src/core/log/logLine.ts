// The one log function. Every log line of the app goes through here, so secrets can be masked in
// one place (see mask.ts) and tests can capture what the app prints.
type Sink = (line: string) => void;

let sink: Sink = (line) => console.log(line);
const listeners = new Set<Sink>();

/** Prints one line to the debug log; never fails. */
export function logLine(text: string): void {
  try {
    sink(text);
    for (const l of listeners) l(text);
  } catch {
    // A broken sink must never take the caller down.
  }
}

/** Lets tests capture log lines; returns the function that stops capturing. */
export function onLogLine(listener: Sink): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Replaces the printer (tests silence it). */
export function setLogSink(next: Sink): void {
  sink = next;
}
