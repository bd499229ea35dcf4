// The one owner of the system back. While any overlay is open (dialog, sheet, city switcher) it
// holds the back: a press closes the newest overlay with no answer and does nothing else — no page
// pops, no exit hint, and in a browser the history step is undone. With nothing open the hold is
// released and the press goes on to the page rules (the tab scaffold: pop a pushed page, let the
// H5 tab go back, or the double press to exit).
import { systemBack, type BackButtonFacility } from '../platform/backButton/index.ts';
import { backToTopOverlay, openOverlayCount, subscribeOverlays } from '../ui/overlays/index.ts';

let stopOwner: (() => void) | undefined;

export function startBackPressOwner(facility: Pick<BackButtonFacility, 'hold'>): () => void {
  let release: (() => void) | undefined;
  const sync = () => {
    release?.();
    release = undefined;
    // Taken again on every change, so the page to keep in place is the one shown now.
    if (openOverlayCount() > 0) release = facility.hold(() => void backToTopOverlay());
  };
  const unsubscribe = subscribeOverlays(sync);
  sync();
  return () => {
    unsubscribe();
    release?.();
    release = undefined;
  };
}

/**
 * Started once, before the router: in a browser the back facility must hear the history's steps
 * before the router does.
 */
export function ensureBackPressOwner(): void {
  stopOwner ??= startBackPressOwner(systemBack());
}
