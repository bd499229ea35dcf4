// What the app-side ends of the login SDK plugins (WeChat, QQ) share: each is a host API whose
// methods are rows — how the arguments travel and what the answer means — plus an event channel
// of SDK responses, and the lenient readers of those responses' map fields.
import {
  callHostApi,
  listenToEvents,
  type BinaryMessenger,
  type ChannelValue,
  type EventSubscription,
  type PlatformError,
} from '../platform/channels/index.ts';

/** One method of a login SDK's host API. */
export interface MethodRow<A extends readonly unknown[], R> {
  /** The argument list sent, or null for a method without arguments. */
  readonly args: (...values: A) => ChannelValue[] | null;
  /** The method declares a value (a missing one is then an error). */
  readonly returnsValue: boolean;
  readonly answer: (value: ChannelValue | undefined) => R;
  /** The result when the call fails; without it the failure is the caller's. */
  readonly onFailure?: R;
}

/** A method answering a truth value: true only for a true answer. */
export function truthMethod<A extends readonly unknown[]>(
  args: (...values: A) => ChannelValue[] | null,
  onFailure?: boolean,
): MethodRow<A, boolean> {
  return {
    args,
    returnsValue: true,
    answer: (v) => v === true,
    ...(onFailure !== undefined ? { onFailure } : {}),
  };
}

/** A method that only has to succeed. */
export function actionMethod<A extends readonly unknown[]>(
  args: (...values: A) => ChannelValue[] | null,
): MethodRow<A, void> {
  return { args, returnsValue: false, answer: () => undefined };
}

export interface LoginSdkDefinition<Rows, Response> {
  readonly plugin: string;
  readonly api: string;
  /** The event channel the SDK's responses arrive on. */
  readonly responses: string;
  readonly readResponse: (value: ChannelValue) => Response;
  readonly methods: Rows;
}

export type LoginSdkEnd<Rows, Response> = {
  readonly [K in keyof Rows]: Rows[K] extends MethodRow<infer A, infer R>
    ? (...values: A) => Promise<R>
    : never;
} & {
  onResponse(listener: (response: Response) => void, onError?: (e: PlatformError) => void): EventSubscription;
};

export function createLoginSdkEnd<Rows extends Record<string, MethodRow<never, unknown>>, Response>(
  definition: LoginSdkDefinition<Rows, Response>,
  messenger?: BinaryMessenger,
): LoginSdkEnd<Rows, Response> {
  const { plugin, api, responses, readResponse, methods } = definition;
  const end: Record<string, unknown> = {
    onResponse(listener: (response: Response) => void, onError?: (e: PlatformError) => void) {
      return listenToEvents(responses, (value) => listener(readResponse(value)), onError, messenger);
    },
  };
  for (const [method, row] of Object.entries(methods)) {
    const r = row as unknown as MethodRow<readonly unknown[], unknown>;
    end[method] = async (...values: readonly unknown[]) => {
      try {
        const value = await callHostApi(plugin, api, method, r.args(...values), {
          returnsValue: r.returnsValue,
          messenger,
        });
        return r.answer(value);
      } catch (e) {
        if ('onFailure' in r) return r.onFailure;
        throw e;
      }
    };
  }
  return end as LoginSdkEnd<Rows, Response>;
}

/** A field of a map as the codec gives it (a Map) or as a plain object. */
export function channelField(value: ChannelValue, key: string): ChannelValue | undefined {
  if (value instanceof Map) return value.get(key);
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !ArrayBuffer.isView(value))
    return (value as Record<string, ChannelValue>)[key];
  return undefined;
}

export function channelText(value: ChannelValue | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function channelInt(value: ChannelValue | undefined, fallback: number): number {
  if (typeof value === 'bigint') return Number(value);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
