/*
 * Checks the two gates a frame's message passes before the app acts on it: its shape
 * (`readBridgeReport`) and the document it speaks for (`FrameDocument`). The tables replay short
 * step lists on a new `FrameDocument` and then ask for one verdict, so each row describes a
 * history and not just an address.
 */
import { describe, expect, it } from 'vitest';
import { FrameDocument, H5_BRIDGE_CHANNEL, readBridgeReport, type BridgeReport } from './h5Bridge.ts';

const HOME = 'https://h5.example.com/h5/index.html';
const stop = (url: string): BridgeReport => ({ type: 'loadStop', url });

describe('which load reports come from the document the app opened', () => {
  // Steps: "open <url>" (the app puts a fresh frame there), "load" (the frame element's load event).
  it.each<[string, string[], BridgeReport, boolean]>([
    ['the opened page, before its frame load', [`open ${HOME}`], stop(HOME), true],
    ['the opened page, after its frame load', [`open ${HOME}`, 'load'], stop(HOME), true],
    [
      'the opened page written another way',
      [`open ${HOME}`, 'load'],
      stop('https://H5.example.com:443/h5/index.html'),
      true,
    ],
    [
      'a page claiming another address',
      [`open ${HOME}`, 'load'],
      stop('https://h5.example.com/h5/next.html'),
      false,
    ],
    [
      'a third-party page claiming the home address',
      ['open https://third.example.net/', 'load'],
      stop(HOME),
      false,
    ],
    ['a document the page navigated to by itself', [`open ${HOME}`, 'load', 'load'], stop(HOME), false],
    [
      'the home page opened again after a strange load',
      [`open ${HOME}`, 'load', 'load', `open ${HOME}`],
      stop(HOME),
      true,
    ],
    [
      'a link tap from any document',
      [`open ${HOME}`, 'load', 'load'],
      { type: 'navigate', url: 'weixin://x', mainFrame: true },
      true,
    ],
  ])('%s', (_name, steps, report, accepted) => {
    // State builds up over the steps: open, load, load leaves a load count of 2, so the document
    // is no longer known and a loadStop for home is refused. A further open sets the count back to
    // 0 and the same report counts again. Addresses are compared after URL parsing, which
    // lowercases the host and drops port 443 for https.
    const doc = new FrameDocument();
    for (const step of steps) {
      if (step === 'load') doc.frameLoaded();
      else doc.open(step.slice('open '.length));
    }
    expect(doc.accepts(report)).toBe(accepted);
  });

  // Admission is stricter than acceptance: only a loadStart counts, and only once per open. The
  // query is part of the comparison, so home with "?x" added is another address.
  it.each<[string, string[], BridgeReport, boolean]>([
    ['the opened page', [`open ${HOME}`], { type: 'loadStart', url: HOME }, true],
    ['a second page after it', [`open ${HOME}`, `announce ${HOME}`], { type: 'loadStart', url: HOME }, false],
    [
      'the page opened again',
      [`open ${HOME}`, `announce ${HOME}`, `open ${HOME}`],
      { type: 'loadStart', url: HOME },
      true,
    ],
    ['a page claiming another address', [`open ${HOME}`], { type: 'loadStart', url: `${HOME}?x` }, false],
    ['a load report in place of one', [`open ${HOME}`], stop(HOME), false],
  ])('an announcement of %s hands over its channel: %s', (_name, steps, report, admitted) => {
    const doc = new FrameDocument();
    for (const step of steps) {
      // The result is dropped on purpose: the call matters for its side effect, since an admitted
      // announcement uses up the one this open allows.
      if (step.startsWith('open ')) doc.open(step.slice('open '.length));
      else doc.admits({ type: 'loadStart', url: step.slice('announce '.length) });
    }
    expect(doc.admits(report)).toBe(admitted);
  });

  it('reads only well-formed reports of its channel', () => {
    expect(readBridgeReport({ channel: H5_BRIDGE_CHANNEL, type: 'loadStop', url: HOME })).toEqual(stop(HOME));
    // Load reports must carry an http(s) address; a navigate report may carry any scheme, as app
    // links such as weixin: need.
    expect(
      readBridgeReport({ channel: H5_BRIDGE_CHANNEL, type: 'loadStop', url: 'javascript:alert(1)' }),
    ).toBeUndefined();
    expect(readBridgeReport({ channel: 'other', type: 'loadStop', url: HOME })).toBeUndefined();
    // "call" is what the app sends to the page, so it is not a report even on the right channel.
    expect(readBridgeReport({ channel: H5_BRIDGE_CHANNEL, type: 'call', fn: 'eval' })).toBeUndefined();
  });
});
