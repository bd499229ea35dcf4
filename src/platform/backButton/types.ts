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
  exitApp(): Promise<ExitOutcome>;
}
