// The dark restyling of agreement and policy pages: the backend serves them as ordinary light web
// pages, and the protocol page recolours whatever it loads to the app's dark look. The script is
// idempotent (one style element, updated in place) and reads nothing but the page it is given.
// Pure DOM: no React.

export const PROTOCOL_DARK_STYLE_ID = 'app-protocol-dark-style';

export const ProtocolDarkColours = {
  /** The page background (the palette's web page background). */
  background: '#0A1626',
  /** Headings and bold text. */
  text: '#FFFFFF',
  /** All other text. */
  secondaryText: '#EAF3FF',
  /** Links, visited or not. */
  link: '#25E0D6',
} as const;

/** The re-runs after the first one; pages that build themselves late are caught by these. */
export const PROTOCOL_DARK_STYLE_DELAYS_MS = [200, 800] as const;

const c = ProtocolDarkColours;

export const PROTOCOL_DARK_STYLE_CSS = [
  `html,body{margin:0!important;padding:12px 14px 24px!important;background:${c.background}!important;` +
    `background-color:${c.background}!important;color:${c.text}!important;color-scheme:dark!important;}`,
  'body{font-size:15px!important;line-height:1.8!important;}',
  // Images are left out: they keep their own colours and backgrounds.
  `body,:where(body *):not(img){color:${c.secondaryText}!important;background-color:transparent!important;` +
    'background-image:none!important;}',
  `strong,b,h1,h2,h3,h4,h5,h6{color:${c.text}!important;}`,
  `a,a:visited{color:${c.link}!important;}`,
  'table,tr,th,td{border-color:rgba(255,255,255,0.2)!important;}',
  'img{max-width:100%!important;}',
].join('\n');

/** What the first-paint nudge needs of the page's window. */
export interface PageViewport {
  scrollBy(x: number, y: number): void;
}

function setImportant(el: Element, property: string, value: string): void {
  // Elements of other namespaces (SVG, MathML) have a style too; anything without one is skipped.
  const style = (el as Partial<ElementCSSInlineStyle>).style;
  style?.setProperty(property, value, 'important');
}

/**
 * Restyles `doc`. `nextFrame` runs the first-paint nudge: some web views draw the restyled page
 * only after a layout or a scroll, so on the next frame the body's box is read and the page is
 * scrolled one pixel down and back.
 */
export function restyleProtocolDocument(
  doc: Document,
  viewport?: PageViewport | null,
  nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
): void {
  let style = doc.getElementById(PROTOCOL_DARK_STYLE_ID);
  if (!style) {
    style = doc.createElement('style');
    style.id = PROTOCOL_DARK_STYLE_ID;
    (doc.head ?? doc.documentElement).appendChild(style);
  }
  style.textContent = PROTOCOL_DARK_STYLE_CSS;

  const root = doc.documentElement;
  setImportant(root, 'background-color', c.background);
  setImportant(root, 'color', c.text);
  const body = doc.body;
  if (!body) return;
  setImportant(body, 'background-color', c.background);
  setImportant(body, 'color', c.text);
  body.removeAttribute('bgcolor');
  for (const el of Array.from(body.querySelectorAll('*'))) {
    el.removeAttribute('bgcolor');
    // Images keep their own look; the style sheet only limits their width.
    if (el.localName === 'img') continue;
    setImportant(el, 'color', c.secondaryText);
    setImportant(el, 'background-color', 'transparent');
    setImportant(el, 'background-image', 'none');
  }

  nextFrame(() => {
    body.getBoundingClientRect();
    viewport?.scrollBy(0, 1);
    viewport?.scrollBy(0, -1);
  });
}
