export {
  asDouble,
  ChannelDouble,
  decodeMessage,
  encodeMessage,
  MessageCodecError,
  MessageRecord,
  RECORD_TYPE_CODE,
  type ChannelValue,
} from './codec.ts';
export { createMessenger, messenger, type BinaryMessenger, type MessageHandler } from './messenger.ts';
export {
  callHostApi,
  channelError,
  hostApiChannel,
  HOST_API_PREFIX,
  nullError,
  PlatformError,
  registerHostMethod,
  type HostMethod,
} from './hostApi.ts';
export {
  createEventSource,
  listenToEvents,
  type EventSource,
  type EventSubscription,
} from './eventChannel.ts';
