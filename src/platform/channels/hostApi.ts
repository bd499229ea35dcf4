// The one call protocol of the maker's plugins: the argument list is sent on the channel
// "<prefix><plugin>.<interface>.<method>"; the reply is a list whose single element is the value, or
// a list of [code, message, details] for an error.
import { decodeMessage, encodeMessage, type ChannelValue } from './codec.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from './messenger.ts';

/** The fixed prefix of our interface generator's channel names. */
export const HOST_API_PREFIX = 'fishweather.hostapi.';

export function hostApiChannel(plugin: string, api: string, method: string): string {
  return `${HOST_API_PREFIX}${plugin}.${api}.${method}`;
}

export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: ChannelValue = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
  override toString(): string {
    return `PlatformError(${this.code}, ${this.message}, ${JSON.stringify(this.details, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v))})`;
  }
}

export function channelError(channel: string): PlatformError {
  return new PlatformError('channel-error', 'Unable to establish connection on channel.', channel);
}

export function nullError(): PlatformError {
  return new PlatformError('null-error', 'Host platform returned null value for non-null return value.');
}

export interface CallOptions {
  /** The method declares a return value: a null value is then an error. */
  returnsValue: boolean;
  messenger?: BinaryMessenger;
}

/** One call of a host method; resolves to the reply value (undefined for a method without value). */
export async function callHostApi(
  plugin: string,
  api: string,
  method: string,
  args: ChannelValue[] | null,
  options: CallOptions,
): Promise<ChannelValue | undefined> {
  const channel = hostApiChannel(plugin, api, method);
  const reply = await (options.messenger ?? defaultMessenger).send(channel, encodeMessage(args));
  if (reply === null) throw channelError(channel);
  const list = decodeMessage(reply);
  if (!Array.isArray(list)) {
    throw new PlatformError('channel-error', 'Host platform sent a reply that is not a list.', channel);
  }
  if (list.length > 1) {
    const [code, message, details] = list;
    return Promise.reject(
      new PlatformError(
        typeof code === 'string' ? code : 'error',
        typeof message === 'string' ? message : null,
        details ?? null,
      ),
    );
  }
  if (!options.returnsValue) return undefined;
  const value = list[0] ?? null;
  if (value === null) throw nullError();
  return value;
}

export type HostMethod = (
  args: ChannelValue[],
) => Promise<ChannelValue | undefined> | ChannelValue | undefined;

/**
 * Registers a host-side implementation of one method: its result is wrapped as [value], a thrown
 * PlatformError as [code, message, details], and any other failure as an "error" reply.
 */
export function registerHostMethod(
  plugin: string,
  api: string,
  method: string,
  impl: HostMethod | null,
  m: BinaryMessenger = defaultMessenger,
): void {
  const channel = hostApiChannel(plugin, api, method);
  if (!impl) {
    m.setHostHandler(channel, null);
    return;
  }
  m.setHostHandler(channel, async (bytes) => {
    try {
      const decoded = bytes ? decodeMessage(bytes) : null;
      const args = Array.isArray(decoded) ? decoded : [];
      const value = await impl(args);
      return encodeMessage([value ?? null]);
    } catch (e) {
      if (e instanceof PlatformError) return encodeMessage([e.code, e.message, e.details]);
      return encodeMessage(['error', e instanceof Error ? e.message : String(e), null]);
    }
  });
}
