// The banner under the tab pages and the card on the home tab: native views of the ad plugin laid
// into the page. Each view sizes itself, asks the plugin to create its native view with its
// creation parameters, answers the calls of the view's own channel, and takes no space once it has
// closed (a closed view stays closed until its owner builds a new one).
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import {
  decodeMethodCall,
  encodeErrorEnvelope,
  encodeMessage,
  encodeMethodCall,
  encodeSuccessEnvelope,
  messenger as defaultMessenger,
  MessageCodecError,
  type BinaryMessenger,
  type ChannelValue,
} from '../../platform/channels/index.ts';
import type { CardAdViewProps } from '../scaffoldAds.ts';
import {
  bannerCall,
  bannerCreationParams,
  bannerViewSize,
  cardCall,
  cardCreationParams,
  cardViewSize,
  type CallOutcome,
  type ViewSize,
} from './adViewModel.ts';
import {
  AD_VIEW_FACTORY_CHANNEL,
  adViewChannel,
  adViewElementId,
  BANNER_VIEW_TYPE,
  CARD_VIEW_TYPE,
} from './adViewWire.ts';

let nextViewId = 1;
let viewMessenger: BinaryMessenger = defaultMessenger;

/** Test-only: the messenger the views talk to the plugin on. */
export function setAdViewMessengerForTests(m: BinaryMessenger): void {
  viewMessenger = m;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The width the parent allows, measured as the view is laid out (before the first paint) and followed afterwards. */
function useParentWidth() {
  const [width, setWidth] = useState<number | undefined>();
  const ref = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * Creates the native view once `params` are known and keeps it until `params` become undefined
 * (the view closed) or the view goes. Calls on the view's channel go to `onCall`.
 */
function useNativeView(
  viewType: string,
  params: Record<string, ChannelValue> | undefined,
  onCall: (method: string, args: ChannelValue) => CallOutcome,
): number {
  const [viewId] = useState(() => nextViewId++);
  const paramsRef = useRef(params);
  const onCallRef = useRef(onCall);
  useEffect(() => {
    paramsRef.current = params;
    onCallRef.current = onCall;
  });
  const ready = params !== undefined;

  useEffect(() => {
    const creation = paramsRef.current;
    if (!ready || creation === undefined) return;
    const m = viewMessenger;
    const channel = adViewChannel(viewType, viewId);
    m.setAppHandler(channel, (bytes) => {
      try {
        if (bytes === null) throw new MessageCodecError('empty method call');
        const call = decodeMethodCall(bytes);
        return onCallRef.current(call.method, call.args).handled ? encodeSuccessEnvelope() : null;
      } catch (e) {
        return encodeErrorEnvelope('error', e instanceof Error ? e.message : String(e));
      }
    });
    const create = encodeMethodCall('create', {
      id: viewId,
      viewType,
      elementId: adViewElementId(viewId),
      params: encodeMessage(creation),
    });
    // A plugin that is missing or refuses leaves an empty box; the page itself goes on.
    void m.send(AD_VIEW_FACTORY_CHANNEL, create).catch(() => undefined);
    return () => {
      m.setAppHandler(channel, null);
      void m.send(AD_VIEW_FACTORY_CHANNEL, encodeMethodCall('dispose', viewId)).catch(() => undefined);
    };
  }, [viewType, viewId, ready]);

  return viewId;
}

// The native view is shown from the first frame (its size is known before the first paint), so no
// loading indicator is ever drawn in its place.
function NativeBox({ viewId, size }: { viewId: number; size: ViewSize }) {
  const style: CSSProperties = {
    position: 'relative',
    width: size.width,
    height: size.height,
    margin: '0 auto',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return <div id={adViewElementId(viewId)} data-testid="ad-native-box" style={style} />;
}

export interface BannerAdViewProps {
  readonly location: string;
  readonly width: number;
  readonly height: number;
}

export function BannerAdView({ location, width, height }: BannerAdViewProps) {
  const [closed, setClosed] = useState(false);
  const screenWidth = useScreenWidth();
  const [parentRef, parentWidth] = useParentWidth();

  const size =
    closed || parentWidth === undefined
      ? undefined
      : bannerViewSize({ width, height }, screenWidth, parentWidth);
  const usable = size !== undefined && size.width > 0 && size.height > 0;
  const viewId = useNativeView(
    BANNER_VIEW_TYPE,
    usable ? bannerCreationParams(location, size) : undefined,
    (method, args) => {
      const outcome = bannerCall(location, method, args);
      if (outcome.close) setClosed(true);
      return outcome;
    },
  );
  if (closed) return null;
  return (
    <div ref={parentRef} data-testid="banner-ad-view" data-location={location} style={{ width: '100%' }}>
      {usable && <NativeBox viewId={viewId} size={size} />}
    </div>
  );
}

export function CardAdView({
  location,
  userId,
  width,
  height,
  onSizeChanged,
  onClosed,
  onFailed,
}: CardAdViewProps) {
  const [closed, setClosed] = useState(false);
  const screenWidth = useScreenWidth();
  const [parentRef, parentWidth] = useParentWidth();

  const size =
    closed || parentWidth === undefined ? undefined : cardViewSize(width, height, screenWidth, parentWidth);
  const usable = size !== undefined && size.width > 0 && size.height > 0;
  const viewId = useNativeView(
    CARD_VIEW_TYPE,
    usable ? cardCreationParams(location, userId, size) : undefined,
    (method, args) => {
      const outcome = cardCall(location, method, args, { onSizeChanged, onClosed, onFailed });
      if (outcome.close) setClosed(true);
      outcome.after?.();
      return outcome;
    },
  );
  if (closed) return null;
  return (
    <div ref={parentRef} data-testid="card-ad-view" data-location={location} style={{ width: '100%' }}>
      {usable && <NativeBox viewId={viewId} size={size} />}
    </div>
  );
}
