// Event channels: a stream of values pushed by the host. The app asks the host to start with a
// "listen" call on the channel and to stop with "cancel"; each event arrives as [value], an error
// as [code, message, details], and the end of the stream as an empty message.
import { decodeMessage, encodeMessage, type ChannelValue } from './codec.ts';
import { PlatformError } from './hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from './messenger.ts';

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
    if (!bytes || bytes.length === 0) return null;
    try {
      const msg = decodeMessage(bytes);
      if (Array.isArray(msg) && msg.length > 1) {
        const [code, message, details] = msg;
        onError(
          new PlatformError(
            typeof code === 'string' ? code : 'error',
            typeof message === 'string' ? message : null,
            details ?? null,
          ),
        );
      } else if (Array.isArray(msg)) {
        onEvent(msg[0] ?? null);
      }
    } catch (e) {
      onError(new PlatformError('decode-error', e instanceof Error ? e.message : String(e)));
    }
    return null;
  });
  // A host that fails the listen call reports through onError; its failure must not go unhandled.
  m.send(channel, encodeMessage(['listen', null])).catch((e: unknown) => {
    if (active) onError(new PlatformError('listen-error', e instanceof Error ? e.message : String(e)));
  });
  return {
    cancel() {
      if (!active) return;
      active = false;
      m.setAppHandler(channel, null);
      m.send(channel, encodeMessage(['cancel', null])).catch(() => {
        // Nobody listens any more: a host that fails to stop has nothing left to tell.
      });
    },
  };
}

/** The host side of an event channel: knows whether the app listens and pushes events to it. */
export interface EventSource {
  readonly listening: boolean;
  emit(value: ChannelValue): void;
  error(code: string, message: string): void;
}

export function createEventSource(channel: string, m: BinaryMessenger = defaultMessenger): EventSource {
  let listeners = 0;
  m.setHostHandler(channel, (bytes) => {
    const msg = bytes ? decodeMessage(bytes) : null;
    const method = Array.isArray(msg) ? msg[0] : null;
    if (method === 'listen') listeners = 1;
    else if (method === 'cancel') listeners = 0;
    return encodeMessage([null]);
  });
  return {
    get listening() {
      return listeners > 0;
    },
    emit(value) {
      if (listeners > 0) void m.deliverToApp(channel, encodeMessage([value]));
    },
    error(code, message) {
      if (listeners > 0) void m.deliverToApp(channel, encodeMessage([code, message, null]));
    },
  };
}
