// Browser-test waits on Ionic overlays. An alert takes taps only once it has finished entering;
// Ionic reports that with its "did present" event, so a test arms this before the tap that opens
// one and waits for the state instead of for a guessed animation time.

/** Resolves with the next alert once it has finished entering. Call before the alert opens. */
export function nextAlertPresented(): Promise<HTMLIonAlertElement> {
  return new Promise((resolve) => {
    document.addEventListener('ionAlertDidPresent', (e) => resolve(e.target as HTMLIonAlertElement), {
      once: true,
    });
  });
}

/** Resolves after two more drawn frames: whatever an event started has been shown by then. */
export function drawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
