// The hosts of the chat page and of its default icons: build settings, by default the stand-in
// backend on the page's own origin.
import { HOST_PREFIX } from '../../../core/wire/hosts.ts';

export interface ChatHosts {
  /** The maker's web host (no trailing slash needed). */
  readonly web: string;
  /** The maker's resource host of the default icons. */
  readonly resources: string;
}

type Env = Record<string, string | boolean | undefined>;

function setting(name: 'VITE_CHAT_WEB_HOST' | 'VITE_CHAT_RESOURCE_HOST', fallback: string): string {
  const env: Env | undefined = import.meta.env;
  const v = env?.[name];
  return typeof v === 'string' && v !== '' ? v : fallback;
}

function origin(): string {
  const loc = (globalThis as { location?: { origin: string } }).location;
  return loc ? loc.origin : 'http://127.0.0.1:4300';
}

/** The stand-in serves the chat page and its icons under the user host's prefix. */
export const CHAT_STAND_IN_PREFIX = HOST_PREFIX.user;

export function DEFAULT_CHAT_HOSTS(): ChatHosts {
  const standIn = origin() + CHAT_STAND_IN_PREFIX;
  return {
    web: setting('VITE_CHAT_WEB_HOST', standIn),
    resources: setting('VITE_CHAT_RESOURCE_HOST', standIn),
  };
}
