// The dark style on real documents: a whole page, a page without a head, repeated runs, late
// elements and images; and the protocol web view restyling a page of the app's origin in its frame.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProtocolWebView } from './ProtocolWebView.tsx';
import { PROTOCOL_DARK_STYLE_ID, restyleProtocolDocument } from './protocolDarkStyle.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const BG = 'rgb(10, 22, 38)';
const SECONDARY = 'rgb(234, 243, 255)';
const LINK = 'rgb(37, 224, 214)';

/** A document that lays out (a frame), so computed styles are real. */
async function frameWith(html: string): Promise<HTMLIFrameElement> {
  const frame = document.createElement('iframe');
  frame.srcdoc = html;
  const loaded = new Promise((r) => frame.addEventListener('load', r, { once: true }));
  document.body.appendChild(frame);
  await loaded;
  return frame;
}

const now = (run: () => void) => run();

afterEach(() => {
  document.body.innerHTML = '';
});

describe('restyleProtocolDocument', () => {
  it('recolours the page, keeps images as they are, and adds the style element once', async () => {
    const frame = await frameWith(
      '<html><head><style>body{background:#fff;color:#222}</style></head><body bgcolor="#fff">' +
        '<h1 id="h">协议</h1><p id="p" style="color:#333">正文 <a id="a" href="#x">链接</a></p>' +
        '<table id="t" bgcolor="#eee"><tr><td>格</td></tr></table>' +
        '<div id="box" style="background-image:linear-gradient(red,blue)">块</div>' +
        '<img id="img" style="background-color:rgb(255,0,0)" width="2000" height="10" alt=""></body></html>',
    );
    const doc = frame.contentDocument as Document;
    const view = frame.contentWindow as Window;
    const scrollBy = vi.fn();
    restyleProtocolDocument(doc, { scrollBy }, now);
    restyleProtocolDocument(doc, { scrollBy }, now);

    expect(doc.querySelectorAll(`#${PROTOCOL_DARK_STYLE_ID}`)).toHaveLength(1);
    expect(doc.getElementById(PROTOCOL_DARK_STYLE_ID)?.parentElement).toBe(doc.head);
    const css = (id: string) => view.getComputedStyle(doc.getElementById(id) as Element);
    expect(view.getComputedStyle(doc.body).backgroundColor).toBe(BG);
    expect(view.getComputedStyle(doc.body).colorScheme).toBe('dark');
    expect(view.getComputedStyle(doc.body).fontSize).toBe('15px');
    expect(doc.body.hasAttribute('bgcolor')).toBe(false);
    expect(doc.getElementById('t')?.hasAttribute('bgcolor')).toBe(false);
    expect(css('p').color).toBe(SECONDARY);
    expect(css('box').backgroundImage).toBe('none');
    expect(css('t').borderColor).toBe('rgba(255, 255, 255, 0.2)');
    // Images keep their own colours; only their width is bounded.
    expect(css('img').backgroundColor).toBe('rgb(255, 0, 0)');
    expect(doc.getElementById('img')?.getBoundingClientRect().width).toBeLessThanOrEqual(view.innerWidth);
    // The first-paint nudge: one pixel down and back, each run.
    expect(scrollBy.mock.calls).toEqual([
      [0, 1],
      [0, -1],
      [0, 1],
      [0, -1],
    ]);
  });

  it('an element added after the last run gets the sheet colours, not inline ones', async () => {
    const frame = await frameWith('<html><body><p>x</p></body></html>');
    const doc = frame.contentDocument as Document;
    restyleProtocolDocument(doc, null, now);
    const late = doc.body.appendChild(doc.createElement('a'));
    late.href = '#late';
    late.textContent = '后来的链接';
    expect(late.getAttribute('style')).toBeNull();
    expect(frame.contentWindow?.getComputedStyle(late).color).toBe(LINK);
  });

  it('a document without a head gets the style element under the document element', () => {
    const doc = document.implementation.createDocument('http://www.w3.org/1999/xhtml', 'html', null);
    expect(doc.head).toBeNull();
    restyleProtocolDocument(doc, null, now);
    expect(doc.getElementById(PROTOCOL_DARK_STYLE_ID)?.parentNode).toBe(doc.documentElement);
    // Without a body it stops after the root's own colours.
    expect(doc.documentElement.getAttribute('style')).toContain('background-color');
  });
});

describe('ProtocolWebView', () => {
  let root: Root | undefined;
  afterEach(() => act(() => root?.unmount()));

  it('restyles a page of the app origin that was light, and blocks its other-scheme links', async () => {
    const address = new URL('/src/web/protocol/testPages/light.html', location.href).href;
    const el = document.body.appendChild(document.createElement('div'));
    el.style.height = '400px';
    root = createRoot(el);
    act(() => root?.render(<ProtocolWebView title="用户协议" address={address} />));
    const frame = el.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');

    await vi.waitFor(
      () => {
        const doc = frame.contentDocument;
        expect(doc?.getElementById('h')).not.toBeNull();
        expect(doc?.getElementById(PROTOCOL_DARK_STYLE_ID)).not.toBeNull();
        expect(frame.contentWindow?.getComputedStyle(doc?.body as Element).backgroundColor).toBe(BG);
      },
      { timeout: 5000 },
    );
    const doc = frame.contentDocument as Document;
    const before = frame.contentWindow?.location.href;
    const weixin = doc.getElementById('w') as HTMLAnchorElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    weixin.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(frame.contentWindow?.location.href).toBe(before);
  });
});
