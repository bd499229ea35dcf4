// The splash page's system bar style: a dark navigation bar (0xFF081120) and a transparent status
// bar, both with light icons. In a browser (and the native shell's web view) that is the page's
// theme colour and a dark colour scheme; the shell draws its bars from them.
export const SPLASH_NAVIGATION_BAR = '#081120';

export function applySplashSystemBars(doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  const meta = (name: string, content: string) => {
    let el = doc.querySelector<HTMLMetaElement>(`meta[name="${name}"]`);
    if (!el) {
      el = doc.createElement('meta');
      el.name = name;
      doc.head.appendChild(el);
    }
    el.content = content;
  };
  meta('theme-color', SPLASH_NAVIGATION_BAR);
  // Light icons on dark bars.
  meta('color-scheme', 'dark');
  meta('apple-mobile-web-app-status-bar-style', 'black-translucent');
}
