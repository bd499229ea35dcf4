// The binary messenger between the app and the native side. Bytes go out on a named channel to the
// host's handler and a reply (or null: nobody listens) comes back; hosts also push bytes to the app
// (event streams). In the browser there is no native side: the stand-in hosts of hosts/ register
// on this same messenger, so the app's messages still cross the wire form in both directions.
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null> | Uint8Array | null;

export interface BinaryMessenger {
  /** Sends to the host side; resolves to null when no host handler is registered. */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Registers (or with null removes) the host side's handler of a channel. */
  setHostHandler(channel: string, handler: MessageHandler | null): void;
  /** Registers (or with null removes) the app side's handler of a channel (events pushed by hosts). */
  setAppHandler(channel: string, handler: MessageHandler | null): void;
  /** Pushes bytes from the host side to the app's handler; null when the app does not listen. */
  deliverToApp(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /**
   * A host side that is installed on the first message to a channel it serves (`serves`), so that
   * its code loads when the app first uses it. An install that fails is tried again next time.
   */
  setLazyHost(serves: (channel: string) => boolean, install: () => Promise<void>): void;
}

export function createMessenger(): BinaryMessenger {
  const hostHandlers = new Map<string, MessageHandler>();
  const appHandlers = new Map<string, MessageHandler>();
  interface LazyHost {
    serves: (channel: string) => boolean;
    install: () => Promise<void>;
    pending?: Promise<void>;
  }
  const lazyHosts: LazyHost[] = [];
  const hostFor = async (channel: string): Promise<MessageHandler | undefined> => {
    const ready = hostHandlers.get(channel);
    if (ready) return ready;
    const lazy = lazyHosts.find((l) => l.serves(channel));
    if (!lazy) return undefined;
    lazy.pending ??= lazy.install().then(
      // Installed: from now on its own handlers answer.
      () => void lazyHosts.splice(lazyHosts.indexOf(lazy), 1),
      (e: unknown) => {
        lazy.pending = undefined;
        throw e;
      },
    );
    await lazy.pending;
    return hostHandlers.get(channel);
  };
  // Replies come back on a later turn of the event loop, as they do over a real platform bridge;
  // callers must not rely on a same-tick answer.
  const dispatch = async (h: MessageHandler | undefined, m: Uint8Array | null) => {
    if (!h) return null;
    await Promise.resolve();
    return h(m);
  };
  return {
    send: async (channel, message) => dispatch(await hostFor(channel), message),
    deliverToApp: (channel, message) => dispatch(appHandlers.get(channel), message),
    setHostHandler(channel, handler) {
      if (handler) hostHandlers.set(channel, handler);
      else hostHandlers.delete(channel);
    },
    setAppHandler(channel, handler) {
      if (handler) appHandlers.set(channel, handler);
      else appHandlers.delete(channel);
    },
    setLazyHost(serves, install) {
      lazyHosts.push({ serves, install });
    },
  };
}

/** The process-wide messenger. */
export const messenger: BinaryMessenger = createMessenger();
