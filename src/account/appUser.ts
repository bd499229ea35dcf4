// The signed-in user record and its JSON forms: the stored "cached_user" form (written without the
// token, which lives in the secure store) and the backend login answer.

/** One signed-in user; every field is a text that may be absent. */
export interface AppUser {
  readonly userId?: string;
  /** The session token of the backend login. Never logged, never stored in the key-value store. */
  readonly token?: string;
  readonly nickname?: string;
  /** The user's share (invitation) code. */
  readonly invite?: string;
  /** Avatar image address. */
  readonly avatar?: string;
  /** The backend's user-type value of the login, as text. */
  readonly loginType?: string;
}

/** JSON keys of the stored form, in their order. */
export const APP_USER_KEYS = {
  userId: 'user_id',
  token: 'token',
  nickname: 'nickname',
  invite: 'invite',
  avatar: 'avatar',
  loginType: 'login_type',
} as const satisfies Record<keyof AppUser, string>;

type AppUserJson = Record<(typeof APP_USER_KEYS)[keyof typeof APP_USER_KEYS], string | null>;

/** Any present JSON value as text; a missing or null value stays absent. */
export function jsonText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withoutAbsent(user: { [K in keyof AppUser]: string | undefined }): AppUser {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(user)) if (v !== undefined) out[k] = v;
  return out;
}

/** Reads the stored JSON object form. */
export function appUserFromJson(json: Record<string, unknown>): AppUser {
  return withoutAbsent({
    userId: jsonText(json[APP_USER_KEYS.userId]),
    token: jsonText(json[APP_USER_KEYS.token]),
    nickname: jsonText(json[APP_USER_KEYS.nickname]),
    invite: jsonText(json[APP_USER_KEYS.invite]),
    avatar: jsonText(json[APP_USER_KEYS.avatar]),
    loginType: jsonText(json[APP_USER_KEYS.loginType]),
  });
}

/** The JSON object form with all six keys (absent as null). */
export function appUserToJson(user: AppUser, options: { withToken: boolean }): AppUserJson {
  return {
    user_id: user.userId ?? null,
    token: options.withToken ? (user.token ?? null) : null,
    nickname: user.nickname ?? null,
    invite: user.invite ?? null,
    avatar: user.avatar ?? null,
    login_type: user.loginType ?? null,
  };
}

/**
 * The user of a backend login answer: "id", "token", "nickname", "shareCode", "avatar" and
 * "userType"; the four profile texts become "" where the answer lacks them.
 */
export function appUserFromLogin(answer: Record<string, unknown>): AppUser {
  return withoutAbsent({
    userId: jsonText(answer.id),
    token: jsonText(answer.token),
    nickname: jsonText(answer.nickname) ?? '',
    invite: jsonText(answer.shareCode) ?? '',
    avatar: jsonText(answer.avatar) ?? '',
    loginType: jsonText(answer.userType) ?? '',
  });
}

/** A user has an id when userId is present and not empty (the start-up and isLoggedIn test). */
export function hasUserId(user: AppUser | undefined): user is AppUser & { userId: string } {
  return user?.userId !== undefined && user.userId !== '';
}
