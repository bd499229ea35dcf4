// An app-wide notice that the stored records changed (a record was deleted on some page), so views
// kept alive elsewhere (the records tab) can load again instead of showing records that are gone.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens for changes; gives the function that stops listening. */
export function onRecordsChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function notifyRecordsChanged(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // One listener's failure must not keep the others from hearing the change.
    }
  }
}
