// The banner and card ad views apart from their view: their sizes, their creation parameters and
// what each call of their native view's channel does. Pure: no React, no DOM.
import type { ChannelValue } from '../../platform/channels/index.ts';

export const BANNER_LOCATION = 'neirong5';
export const CARD_LOCATION = 'banner';
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** The card's requested size when its slot gives none. */
export const DEFAULT_CARD_WIDTH = 600;
export const DEFAULT_CARD_HEIGHT = 300;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const NO_SIZE: ViewSize = Object.freeze({ width: 0, height: 0 });

/**
 * The banner: the screen width, bounded by what the parent allows; narrower than requested it
 * keeps the requested proportions, else it takes exactly the requested size. A slot without a
 * usable size takes no space.
 */
export function bannerViewSize(
  requested: ViewSize,
  screenWidth: number,
  parentWidth: number = Number.POSITIVE_INFINITY,
): ViewSize {
  if (!(requested.width > 0) || !(requested.height > 0)) return NO_SIZE;
  const aspect = requested.width / requested.height;
  const available = Number.isFinite(parentWidth) && parentWidth < screenWidth ? parentWidth : screenWidth;
  if (available < requested.width) return { width: available, height: available / aspect };
  return { width: requested.width, height: requested.height };
}

/** The card: as wide as the parent allows (the screen when unbounded), in the requested proportions. */
export function cardViewSize(
  requestedWidth: number | undefined,
  requestedHeight: number | undefined,
  screenWidth: number,
  parentWidth: number = Number.POSITIVE_INFINITY,
): ViewSize {
  const width = Number.isFinite(parentWidth) ? parentWidth : screenWidth;
  const rw = requestedWidth ?? DEFAULT_CARD_WIDTH;
  const rh = requestedHeight ?? DEFAULT_CARD_HEIGHT;
  if (!(rw > 0) || !(rh > 0) || !(width > 0)) return NO_SIZE;
  return { width, height: width / (rw / rh) };
}

/** The card's requested size from its slot: the width when above 0, the height when at least 1. */
export function cardRequestOf(slot: ViewSize): { width?: number; height?: number } {
  return {
    ...(slot.width > 0 ? { width: slot.width } : {}),
    ...(slot.height >= 1 ? { height: slot.height } : {}),
  };
}

export function bannerCreationParams(location: string, size: ViewSize): Record<string, ChannelValue> {
  return { location, width: Math.round(size.width), height: Math.round(size.height) };
}

export function cardCreationParams(
  location: string,
  userId: string,
  size: ViewSize,
): Record<string, ChannelValue> {
  return { location, userId, width: Math.round(size.width), height: Math.round(size.height) };
}

/** What a channel call asks of the view. */
export interface CallOutcome {
  /** The method is known (else the call is answered as not implemented). */
  readonly handled: boolean;
  /** The view becomes closed. */
  readonly close: boolean;
}

const HANDLED: CallOutcome = Object.freeze({ handled: true, close: false });
const CLOSE: CallOutcome = Object.freeze({ handled: true, close: true });
const NOT_IMPLEMENTED: CallOutcome = Object.freeze({ handled: false, close: false });

function mapArg(args: ChannelValue): ReadonlyMap<ChannelValue, ChannelValue> {
  if (args instanceof Map) return args;
  if (args !== null && typeof args === 'object' && !Array.isArray(args) && !ArrayBuffer.isView(args)) {
    if (Object.getPrototypeOf(args) === Object.prototype) return new Map(Object.entries(args));
  }
  return new Map();
}

function textOf(value: ChannelValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function wholeNumber(value: ChannelValue | undefined): number {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  return 0;
}

export function bannerCall(viewLocation: string, method: string, args: ChannelValue): CallOutcome {
  switch (method) {
    case 'TTBannerAdClose':
      return textOf(mapArg(args).get('location')) === viewLocation ? CLOSE : HANDLED;
    case 'TTBannerAdOnError':
      return CLOSE;
    default:
      return NOT_IMPLEMENTED;
  }
}

export interface CardCallbacks {
  readonly onSizeChanged: (location: string, width: number, height: number) => void;
  readonly onClosed: (location: string) => void;
  readonly onFailed: (location: string, message: string) => void;
}

function keyText(k: unknown): string {
  return typeof k === 'string' ? k : (JSON.stringify(k, replacer) ?? typeof k);
}

function replacer(_key: string, v: unknown): unknown {
  if (typeof v === 'bigint') return v.toString();
  if (v instanceof Map)
    return Object.fromEntries([...(v as Map<unknown, unknown>)].map(([k, x]) => [keyText(k), x]));
  if (ArrayBuffer.isView(v)) return Array.from(v as unknown as ArrayLike<number>);
  return v;
}

/** The text form of a value that is no text: numbers and truth values as they read, others as JSON. */
function textForm(value: ChannelValue): string {
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value, replacer) ?? typeof value;
}

/**
 * A card call. The outcome's `close` is applied by the view; the owner's callbacks are told here.
 * For a close the view hides first and then the owner hears of it, so the caller runs `after`
 * once it has closed the view.
 */
export function cardCall(
  viewLocation: string,
  method: string,
  args: ChannelValue,
  callbacks: CardCallbacks,
): CallOutcome & { readonly after?: () => void } {
  const map = mapArg(args);
  const location = textOf(map.get('location')) ?? viewLocation;
  switch (method) {
    case 'CardUpdate':
      callbacks.onSizeChanged(location, wholeNumber(map.get('width')), wholeNumber(map.get('height')));
      return HANDLED;
    case 'CardAdClose':
      return { ...CLOSE, after: () => callbacks.onClosed(location) };
    case 'CardInnerPage':
      // The inner page's type and value are read by the native side's own pages; nothing to do.
      return HANDLED;
    case 'CardAdOnError': {
      const message = typeof args === 'string' ? args : args === null ? UNKNOWN_ERROR_TEXT : textForm(args);
      callbacks.onFailed(CARD_LOCATION, message);
      return CLOSE;
    }
    default:
      return NOT_IMPLEMENTED;
  }
}
