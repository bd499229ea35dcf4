// When the protocol page restyles its page: right away and twice more while the page is shown, so
// a page whose script context was not ready, or that built itself late, still ends up dark.
import type { WebViewController } from '../webView/webView.ts';
import { PROTOCOL_DARK_STYLE_DELAYS_MS, restyleProtocolDocument } from './protocolDarkStyle.ts';

/** Runs the dark style in the page; nothing when there is no controller yet. Never fails. */
export async function applyProtocolDarkStyle(controller: WebViewController | undefined): Promise<void> {
  if (!controller) return;
  try {
    await controller.runInPage((doc, view) => restyleProtocolDocument(doc, view));
  } catch {
    // A page that cannot be reached yet (still loading, or of another origin) keeps its own look;
    // a later run may reach it.
  }
}

export type Schedule = (run: () => void, delayMs: number) => () => void;

const defaultSchedule: Schedule = (run, delayMs) => {
  const id = setTimeout(run, delayMs);
  return () => clearTimeout(id);
};

/**
 * Runs `run` now and again after 200 ms and 800 ms; the later runs only while `isShown()` holds.
 * Returns a cancel function for the pending runs.
 */
export function runWithDarkStyleRepeats(
  run: () => void,
  isShown: () => boolean,
  schedule: Schedule = defaultSchedule,
): () => void {
  run();
  const cancels = PROTOCOL_DARK_STYLE_DELAYS_MS.map((ms) =>
    schedule(() => {
      if (isShown()) run();
    }, ms),
  );
  return () => {
    for (const cancel of cancels) cancel();
  };
}
