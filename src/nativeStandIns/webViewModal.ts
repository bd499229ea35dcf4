// The stand-in for the native customer-service web view: the root view shows a modal with the page
// in a frame while a request is open.
type Listener = (address: string | undefined) => void;

let current: string | undefined;
const listeners = new Set<Listener>();

export function openWebViewModal(address: string): void {
  current = address;
  for (const l of listeners) l(current);
}

export function closeWebViewModal(): void {
  current = undefined;
  for (const l of listeners) l(current);
}

export function subscribeWebViewModal(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
