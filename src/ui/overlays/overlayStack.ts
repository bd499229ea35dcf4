// Every overlay that is open right now (dialogs, sheets, the city switcher), oldest first. The
// system back belongs to the newest one: it is asked to close (with no answer) and nothing else
// happens to that press. Only while none is open does the back move a page or close the app.
// Pure: no React, no platform.

export interface OpenOverlay {
  /** The system back while this overlay is the newest: closes it without an answer, or ignores it. */
  readonly onBack: () => void;
}

const stack: OpenOverlay[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch {
      // A broken listener must not keep the others from hearing that an overlay opened or closed.
    }
  }
}

/**
 * Puts an overlay on top of the stack as it opens. The function returned takes it off again (call
 * it as the overlay starts to close, however it closes); later calls do nothing.
 */
export function registerOverlay(overlay: OpenOverlay): () => void {
  const entry: OpenOverlay = { onBack: () => overlay.onBack() };
  stack.push(entry);
  changed();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const i = stack.indexOf(entry);
    if (i >= 0) stack.splice(i, 1);
    changed();
  };
}

/**
 * An overlay that is asked for but not on screen yet (a dialog being built, a sheet whose rows are
 * still loading). It holds the back from the moment it is asked for, so a press in that window
 * never reaches the page under it: a back before `shown` cancels the overlay (the press is spent on
 * it, and the opener must not show it any more); after `shown`, every back goes to `onBack`.
 */
export interface OverlayRequest {
  /** True once a back cancelled the overlay before it was shown. */
  readonly cancelled: boolean;
  /** The overlay is up: from now on the back goes to `onBack`. Does nothing once cancelled. */
  shown(onBack: () => void): void;
  /** Takes it off the stack (closed, failed or never shown); later calls do nothing. */
  release(): void;
}

export function requestOverlay(): OverlayRequest {
  let cancelled = false;
  let onBack: (() => void) | undefined;
  const release = registerOverlay({
    onBack: () => {
      if (onBack) {
        onBack();
        return;
      }
      cancelled = true;
      release();
    },
  });
  return {
    get cancelled() {
      return cancelled;
    },
    shown(next) {
      if (!cancelled) onBack = next;
    },
    release,
  };
}

/** Hands a back press to the newest overlay. False when none is open. */
export function backToTopOverlay(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  try {
    top.onBack();
  } catch {
    // Closing failed (the overlay is already going); the press is still spent on it.
  }
  return true;
}

export function openOverlayCount(): number {
  return stack.length;
}

/** Called whenever an overlay opens or closes. */
export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
