// Double back to exit: the first system back shows "再按一次退出应用"; a second one within 2 s
// closes the app. The scaffold never lets the system back pop it by itself.
export const EXIT_HINT = '再按一次退出应用';
/** A press this long after the last hint (or longer) shows the hint again. */
export const EXIT_WINDOW_MS = 2000;

export interface BackToExitServices {
  readonly now: () => number;
  readonly showHint: (text: string) => unknown;
  readonly closeApp: () => unknown;
}

export type BackPressOutcome = 'hint' | 'exit';

export class BackToExit {
  private lastBackPressAt: number | undefined;

  constructor(private readonly services: BackToExitServices) {}

  press(): BackPressOutcome {
    const now = this.services.now();
    const last = this.lastBackPressAt;
    if (last === undefined || now - last >= EXIT_WINDOW_MS) {
      this.lastBackPressAt = now;
      void Promise.resolve(this.services.showHint(EXIT_HINT)).catch(() => {
        // A toast that cannot show is no reason to stop handling back presses.
      });
      return 'hint';
    }
    void Promise.resolve(this.services.closeApp()).catch(() => {
      // Closing is the platform's; a failure leaves the app open, which the user sees.
    });
    return 'exit';
  }
}

/**
 * A browser tab cannot close itself: the app leaves for a blank page, so nothing of it keeps
 * running (no timers, no requests), which is what closing means on a phone.
 */
export function showClosedScreen(win: Pick<Window, 'location'> = window): void {
  win.location.replace('about:blank');
}
