// The banner and card views against the ad SDK's stand-in on a messenger of their own: the size
// they take, what they are created with, the calls of their channels, and closing.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createMessenger,
  decodeMessage,
  decodeMethodCall,
  decodeReply,
  encodeMethodCall,
  type BinaryMessenger,
} from '../../platform/channels/index.ts';
import { installAdViewStandIn } from '../../nativeStandIns/adSdkHost.ts';
import type { CardAdViewProps } from '../scaffoldAds.ts';
import { BannerAdView, CardAdView, setAdViewMessengerForTests } from './AdViews.tsx';
import { AD_VIEW_FACTORY_CHANNEL, adViewChannel, BANNER_VIEW_TYPE, CARD_VIEW_TYPE } from './adViewWire.ts';

// React looks at this global before it accepts act(); without it the act() calls below would log
// warnings about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Set anew before each test and once more inside the switched-off test; nativeCall reads it when
 * it runs, so it follows such a swap.
 */
let m: BinaryMessenger;
let root: Root | undefined;
let host: HTMLDivElement;
/** Every "create" the views sent, with its decoded creation parameters. */
let created: { id: number; viewType: string; params: unknown }[];

/**
 * Replaces `send` on this one messenger with a wrapper that records and then forwards, so the
 * plugin side still gets the message. The original is bound first because it is later called
 * without its object. The wrapper pushes into whatever array `created` holds at that moment, so
 * resetting the variable starts an empty record.
 */
function spyOnFactory(messenger: BinaryMessenger) {
  const send = messenger.send.bind(messenger);
  messenger.send = (channel, message) => {
    if (channel === AD_VIEW_FACTORY_CHANNEL && message) {
      const call = decodeMethodCall(message);
      // The same channel carries "dispose", whose argument is a bare view id and not a map; that
      // must not count as a creation.
      if (call.method === 'create' && call.args instanceof Map) {
        const params = call.args.get('params');
        // The creation parameters travel as bytes inside the call, encoded separately by the view,
        // so they need a second decoding. The resulting map becomes a plain object that can be
        // compared with a literal.
        created.push({
          id: call.args.get('id') as number,
          viewType: call.args.get('viewType') as string,
          params:
            params instanceof Uint8Array
              ? Object.fromEntries(decodeMessage(params) as Map<string, unknown>)
              : null,
        });
      }
    }
    return send(channel, message);
  };
}

/** Lets React and the messenger work, a short step at a time, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  // At most 500 rounds of 10 ms, about five seconds in all. Waiting inside act applies the state
  // updates that messenger traffic causes before the check is tried again.
  for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise<void>((r) => setTimeout(r, 10)));
  // Checks once more, so that running out of rounds fails here and not in some later assertion.
  expect(check()).toBe(true);
}

/** Renders `node`, then waits for `ready`: by default, the stand-in's ad drawn into the view. */
async function render(
  node: React.ReactNode,
  width: number,
  ready = () => host.querySelector('[data-testid^="stand-in-"]') !== null,
) {
  // The host must be part of the document: the view measures the width its parent allows, and a
  // detached element measures 0, for which no native view is created.
  host = document.body.appendChild(document.createElement('div'));
  host.style.width = `${width}px`;
  root = createRoot(host);
  act(() => root?.render(node));
  // The view is created through the factory channel; the stand-in then draws into it.
  await until(ready);
}

/**
 * Plays the plugin: calls a method on the channel of the first recorded view of that type and
 * returns the decoded answer. With no creation recorded the id is -1, which no view has, since ids
 * count up from 1.
 */
async function nativeCall(viewType: string, method: string, args: Parameters<typeof encodeMethodCall>[1]) {
  const id = created.find((c) => c.viewType === viewType)?.id ?? -1;
  let reply: Uint8Array | null = null;
  // The call may close the view; act applies that render, so callers can inspect the page right
  // after awaiting.
  await act(async () => {
    reply = await m.deliverToApp(adViewChannel(viewType, id), encodeMethodCall(method, args));
  });
  return decodeReply(reply);
}

const box = (testId: string) =>
  host.querySelector<HTMLElement>(`[data-testid="${testId}"] [data-testid="ad-native-box"]`);

beforeEach(() => {
  m = createMessenger();
  created = [];
  spyOnFactory(m);
  installAdViewStandIn(m);
  // Has to happen before a render: the view picks up the messenger when its effect creates the
  // native view, and keeps that one for the matching "dispose".
  setAdViewMessengerForTests(m);
});

afterEach(() => {
  // Unmounting comes before the page is emptied, so that the view's effect removes its channel
  // handler and sends "dispose".
  act(() => root?.unmount());
  document.body.innerHTML = '';
});

describe('BannerAdView', () => {
  it('a 640 by 100 slot on a narrower screen keeps its proportions and is created with the rounded size', async () => {
    await render(<BannerAdView location="neirong5" width={640} height={100} />, 360);
    const rect = box('banner-ad-view')?.getBoundingClientRect();
    expect(rect?.width).toBe(360);
    // The 360 px host limits the width: 360 / 640 = 0.5625, and 100 × 0.5625 = 56.25. The page
    // keeps the fraction; the plugin is told 56.
    expect(rect?.height).toBeCloseTo(56.25, 1);
    // Ids are left out because their counter runs on from test to test. The single entry also
    // checks that a later render with a newly built parameter object creates no second view.
    expect(created.map(({ viewType, params }) => ({ viewType, params }))).toEqual([
      { viewType: BANNER_VIEW_TYPE, params: { location: 'neirong5', width: 360, height: 56 } },
    ]);
    expect(host.querySelector('[data-testid="stand-in-banner-ad"]')?.textContent).toContain('广告');
  });

  it('stays for a close of another location; closes for its own and takes no space', async () => {
    await render(<BannerAdView location="neirong5" width={300} height={50} />, 360);
    // Being handled and closing are separate results: a close meant for another location is still
    // answered with success.
    expect(await nativeCall(BANNER_VIEW_TYPE, 'TTBannerAdClose', { location: 'banner' })).toEqual({
      kind: 'success',
      result: null,
    });
    expect(box('banner-ad-view')).not.toBeNull();
    // For a method it does not know, the view's handler answers null, which decodes to
    // "notImplemented".
    expect(await nativeCall(BANNER_VIEW_TYPE, 'TTBannerAdShow', null)).toEqual({ kind: 'notImplemented' });

    act(() => host.querySelector<HTMLButtonElement>('[data-testid="stand-in-banner-close"]')?.click());
    await until(() => host.querySelector('[data-testid="banner-ad-view"]') === null);
    expect(host.querySelector('[data-testid="banner-ad-view"]')).toBeNull();
    expect(host.getBoundingClientRect().height).toBe(0);
  });

  it('an error closes it', async () => {
    await render(<BannerAdView location="neirong5" width={300} height={50} />, 360);
    // Unlike a close, an error needs no matching location; the argument here is only a text.
    await nativeCall(BANNER_VIEW_TYPE, 'TTBannerAdOnError', 'no fill');
    expect(host.querySelector('[data-testid="banner-ad-view"]')).toBeNull();
  });
});

describe('CardAdView', () => {
  const callbacks = () => ({
    onSizeChanged: vi.fn<CardAdViewProps['onSizeChanged']>(),
    onClosed: vi.fn<CardAdViewProps['onClosed']>(),
    onFailed: vi.fn<CardAdViewProps['onFailed']>(),
  });

  it('without a slot size it is a 2:1 card filling its parent, created with the user id', async () => {
    const cb = callbacks();
    await render(<CardAdView location="banner" userId="u42" {...cb} />, 328);
    const rect = box('card-ad-view')?.getBoundingClientRect();
    // Without a slot size the height is half the width: 328 / 2 = 164.
    expect([rect?.width, rect?.height]).toEqual([328, 164]);
    expect(created[0]).toMatchObject({
      viewType: CARD_VIEW_TYPE,
      params: { location: 'banner', userId: 'u42', width: 328, height: 164 },
    });
    // The stand-in reports its size; the view keeps its own.
    await vi.waitFor(() => expect(cb.onSizeChanged).toHaveBeenCalledWith('banner', 328, 164));
    expect(box('card-ad-view')?.getBoundingClientRect().height).toBe(164);
  });

  it('an error without an argument reports "未知错误" and closes', async () => {
    const cb = callbacks();
    await render(<CardAdView location="banner" userId="" width={600} height={200} {...cb} />, 300);
    await nativeCall(CARD_VIEW_TYPE, 'CardAdOnError', null);
    expect(cb.onFailed).toHaveBeenCalledWith('banner', '未知错误');
    expect(host.querySelector('[data-testid="card-ad-view"]')).toBeNull();
  });

  it('the close button hides the card and tells the owner', async () => {
    const cb = callbacks();
    await render(<CardAdView location="banner" userId="" {...cb} />, 300);
    act(() => host.querySelector<HTMLButtonElement>('[data-testid="stand-in-card-close"]')?.click());
    // onClosed runs after the view has marked itself closed, so once this wait ends the card must
    // be gone from the page too.
    await until(() => cb.onClosed.mock.calls.length > 0);
    expect(cb.onClosed).toHaveBeenCalledWith('banner');
    expect(host.querySelector('[data-testid="card-ad-view"]')).toBeNull();
  });

  it('with ads switched off the stand-in reports no ad and the card closes itself', async () => {
    m = createMessenger();
    created = [];
    spyOnFactory(m);
    installAdViewStandIn(m, true);
    setAdViewMessengerForTests(m);
    const cb = callbacks();
    // The default wait would look for a drawn ad, which never comes here, so the recorded creation
    // serves as the sign that the view is up.
    await render(<CardAdView location="banner" userId="" {...cb} />, 300, () => created.length > 0);
    await vi.waitFor(() => expect(cb.onFailed).toHaveBeenCalledWith('banner', '暂无广告'));
    expect(host.querySelector('[data-testid="card-ad-view"]')).toBeNull();
  });
});
