// The customer-service chat page's address for the signed-in user: the maker's chat page with the
// user, the app and the service account in a fixed key order. Pure.
import { DEFAULT_CHAT_HOSTS, type ChatHosts } from './chatHosts.ts';

export interface ChatUrlInput {
  readonly userId?: string;
  readonly avatar?: string;
  readonly nickname?: string;
  readonly packageName?: string;
  readonly appName?: string;
  readonly version?: string;
  readonly channel?: string;
  readonly customId?: number;
  readonly customNickname?: string;
  readonly customAvatar?: string;
  readonly customImg?: number;
}

export const CHAT_PAGE_PATH = '/chat-client/index.html';
export const DEFAULT_USER_ICON_PATH = '/chat/imgs/ic_yonghu.png';
export const DEFAULT_SERVICE_ICON_PATH = '/chat/imgs/ic_kefu.png';
export const GUEST_NICKNAME = '游客';
export const DEFAULT_CUSTOM_ID = 11555;

const trimSlash = (s: string) => s.replace(/\/+$/, '');
const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

// Each value is percent-encoded: a nickname holding "&", "#" or "=" must not cut the query or add
// keys of its own. The chat page's query parser decodes them back to the same texts.
const enc = (v: string) => encodeURIComponent(v);

export function customerServiceChatUrl(input: ChatUrlInput, hosts: ChatHosts = DEFAULT_CHAT_HOSTS()): string {
  const res = trimSlash(hosts.resources);
  const avatar = nonEmpty(input.avatar) ? input.avatar : res + DEFAULT_USER_ICON_PATH;
  const nickname = nonEmpty(input.nickname) ? input.nickname : GUEST_NICKNAME;
  const customNickname = input.customNickname ?? `${input.appName ?? ''}客服`;
  const customAvatar = input.customAvatar ?? res + DEFAULT_SERVICE_ICON_PATH;
  return (
    `${trimSlash(hosts.web)}${CHAT_PAGE_PATH}` +
    `?user_id=${enc(input.userId ?? '')}` +
    `&device_id=` +
    `&avatar=${enc(avatar)}` +
    `&nickname=${enc(nickname)}` +
    `&package_name=${enc(input.packageName ?? '')}` +
    `&custom_id=${enc(String(input.customId ?? DEFAULT_CUSTOM_ID))}` +
    // The chat page has always been sent a blank before the service name; it shows it as sent.
    `&custom_nickname=${enc(' ' + customNickname)}` +
    `&custom_avatar=${enc(customAvatar)}` +
    `&app_name=${enc(input.appName ?? '')}` +
    `&app_version=${enc(input.version ?? '')}` +
    `&channel=${enc(input.channel ?? '')}` +
    `&custom_img=${enc(String(input.customImg ?? 0))}` +
    `&android_req_permission=1`
  );
}
