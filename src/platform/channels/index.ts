export {
  asDouble,
  decodeFrame,
  encodeFrame,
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
export {
  decodeMethodCall,
  decodeReply,
  encodeErrorEnvelope,
  encodeMethodCall,
  encodeSuccessEnvelope,
  type MethodCall,
  type MethodReply,
} from './methodCodec.ts';
export { invokeMethod, NOT_IMPLEMENTED, serveMethodChannel, type MethodHandler } from './methodChannel.ts';
