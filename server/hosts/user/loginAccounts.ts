// The stand-in backend's memory of logins: the openids its WeChat and QQ exchanges handed out (a
// backend login must name one of them) and the user each openid signed in as. Kept in memory for
// the life of the server.
import type { SandboxKind } from '../../../src/plugins/wechatQqSandbox.ts';
import type { StandInUser } from './users.ts';

const exchanged = new Map<string, SandboxKind>();
const userByOpenid = new Map<string, StandInUser>();

export function rememberExchange(openid: string, kind: SandboxKind): void {
  exchanged.set(openid, kind);
}

/** The kind of exchange that handed out this openid, or undefined when none did. */
export function exchangedKind(openid: string): SandboxKind | undefined {
  return exchanged.get(openid);
}

export function userOfOpenid(openid: string): StandInUser | undefined {
  return userByOpenid.get(openid);
}

export function setUserOfOpenid(openid: string, user: StandInUser): void {
  userByOpenid.set(openid, user);
}

/** Forgets the openid a deleted user signed in with. */
export function forgetUser(userId: string): void {
  for (const [openid, user] of userByOpenid) if (user.user_id === userId) userByOpenid.delete(openid);
}
