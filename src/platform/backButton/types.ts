// The system back: the phone's back key or gesture, reported as one event that the app decides on
// (the app, not the system, pops or closes), and closing the app.

export interface BackEvent {
  /** Whether the web view itself could still go back (native only; false in a browser). */
  canGoBack: boolean;
}

export type BackListener = (event: BackEvent) => void;
export type Unsubscribe = () => void;

/** What closing the app came to. */
export const ExitOutcome = {
  /** The platform closed the app. */
  closed: 'closed',
  /** A browser tab cannot close itself: the caller shows a blank closed screen that runs nothing. */
  showClosedScreen: 'show_closed_screen',
} as const;
export type ExitOutcome = (typeof ExitOutcome)[keyof typeof ExitOutcome];

export interface BackButtonFacility {
  /** Calls the listener on every system back from now on; returns the function that stops it. */
  subscribe(listener: BackListener): Unsubscribe;
  /**
   * Until the returned function is called, every system back goes to `onPress` alone: no
   * subscriber hears it and no page moves (in a browser the history step is undone). Taken while
   * something modal is open. A newer hold replaces an older one; releasing an old one does nothing.
   */
  hold(onPress: () => void): Unsubscribe;
  exitApp(): Promise<ExitOutcome>;
}
