// The font stack of every test run: the CJK font the test script installs comes first, so Latin
// and Chinese text draw with the same glyphs on every machine, whatever other fonts it has.
// Ionic's own stack follows for a machine where the font could not be installed.
export const TEST_FONT_STACK = '"Noto Sans CJK SC", var(--ion-default-font, sans-serif)';

/** Sets the stack on the root element, where it wins over Ionic's `html` rule. */
export function applyTestFontStack(doc: Document, stack: string = TEST_FONT_STACK): void {
  const apply = () => doc.documentElement.style.setProperty('--ion-font-family', stack);
  if (doc.documentElement) {
    apply();
    return;
  }
  // Before the parser has made the root element (a script that runs as the document starts).
  new MutationObserver((_, observer) => {
    if (!doc.documentElement) return;
    observer.disconnect();
    apply();
  }).observe(doc, { childList: true });
}
