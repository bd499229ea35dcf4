// The stand-in's signed-in users: a login issues a user id and token; later requests must carry
// both. Kept in memory for the life of the server.
import { randomBytes } from 'node:crypto';

export interface StandInUser {
  user_id: string;
  token: string;
  nickname: string;
  invite: string;
  avatar: string;
  login_type: string;
  status: string;
}

const users = new Map<string, StandInUser>();
let nextId = 10001;

export function issueUser(loginType: string, nickname = '钓友'): StandInUser {
  const user: StandInUser = {
    user_id: String(nextId++),
    token: randomBytes(16).toString('hex'),
    nickname,
    invite: 'FW' + String(nextId),
    avatar: '',
    login_type: loginType,
    status: '1',
  };
  users.set(user.user_id, user);
  return user;
}

/** The user when the id and token match, else undefined. */
export function findUser(userId: unknown, token: unknown): StandInUser | undefined {
  if (typeof userId !== 'string' || typeof token !== 'string') return undefined;
  const u = users.get(userId);
  return u && u.token === token ? u : undefined;
}

export function removeUser(userId: string): void {
  users.delete(userId);
}
