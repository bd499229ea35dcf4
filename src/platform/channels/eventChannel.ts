// Event channels: a stream of values pushed by the host, in the standard method encoding
// (methodCodec.ts). The app asks the host to start with the call "listen" and to stop with
// "cancel"; each event arrives as a success envelope, an error as an error envelope, and the end of
// the stream as an empty message.
import type { ChannelValue } from './codec.ts';
import { PlatformError } from './hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from './messenger.ts';
import { decodeReply, encodeErrorEnvelope, encodeSuccessEnvelope } from './methodCodec.ts';
import { CHANNEL_ERROR, invokeMethod, NOT_IMPLEMENTED, serveMethodChannel } from './methodChannel.ts';

export interface EventSubscription {
  cancel(): void;
}

export function listenToEvents(
  channel: string,
  onEvent: (value: ChannelValue) => void,
  onError: (error: PlatformError) => void = () => {},
  m: BinaryMessenger = defaultMessenger,
): EventSubscription {
  let active = true;
  m.setAppHandler(channel, (bytes) => {
    if (!active) return null;
    try {
      const event = decodeReply(bytes);
      if (event.kind === 'success') onEvent(event.result);
      else if (event.kind === 'error') onError(new PlatformError(event.code, event.message, event.details));
      // The empty message ends the stream: nothing more will come.
    } catch (e) {
      onError(new PlatformError('decode-error', e instanceof Error ? e.message : String(e)));
    }
    return null;
  });
  // A host that fails the listen call reports through onError; its failure must not go unhandled.
  // No host at all (a phone without the plugin) stays silent: that stream simply never speaks.
  invokeMethod(channel, 'listen', null, m).catch((e: unknown) => {
    if (!active || (e instanceof PlatformError && e.code === CHANNEL_ERROR)) return;
    onError(new PlatformError('listen-error', e instanceof Error ? e.message : String(e)));
  });
  return {
    cancel() {
      if (!active) return;
      active = false;
      m.setAppHandler(channel, null);
      invokeMethod(channel, 'cancel', null, m).catch(() => {
        // Nobody listens any more: a host that fails to stop has nothing left to tell.
      });
    },
  };
}

/** The host side of an event channel: knows whether the app listens and pushes events to it. */
export interface EventSource {
  readonly listening: boolean;
  /** Resolves once the app listens (at once when it already does). */
  whenListening(): Promise<void>;
  emit(value: ChannelValue): void;
  error(code: string, message: string): void;
}

export function createEventSource(channel: string, m: BinaryMessenger = defaultMessenger): EventSource {
  let listening = false;
  let waiting: (() => void)[] = [];
  serveMethodChannel(
    channel,
    (method) => {
      if (method === 'listen') {
        listening = true;
        for (const resolve of waiting) resolve();
        waiting = [];
      } else if (method === 'cancel') listening = false;
      else return NOT_IMPLEMENTED;
      return null;
    },
    m,
  );
  return {
    get listening() {
      return listening;
    },
    whenListening() {
      return listening ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
    },
    emit(value) {
      if (listening) void m.deliverToApp(channel, encodeSuccessEnvelope(value));
    },
    error(code, message) {
      if (listening) void m.deliverToApp(channel, encodeErrorEnvelope(code, message));
    },
  };
}
