// Developer mode: unlocked by eight taps within a minute on the about page and remembered under
// "developer_mode_enabled" until the key-value store is cleared. The tap rule is a pure function of
// the tap times so it is tested without a screen.
import { PrefKeys } from '../../core/storage/keys.ts';
import { prefsInstance } from '../../core/storage/prefs.ts';

export const DEVELOPER_TAP_WINDOW_MS = 60_000;
export const DEVELOPER_TAP_COUNT = 8;

export const DeveloperTexts = {
  entered: '已进入开发者模式',
  already: '已处于开发者模式',
  cdOnly: '当前仅支持南京端开发者登录',
  loginSucceeded: '开发者登录成功',
  enterUserId: '请输入用户ID',
  enterToken: '请输入Token',
  loginFailed: '登录失败：',
  userCheckFailed: '用户信息校验失败',
  unavailable: '当前版本不支持开发者登录',
} as const;

export const TapOutcome = { none: 'none', entered: 'entered', already: 'already' } as const;
export type TapOutcome = (typeof TapOutcome)[keyof typeof TapOutcome];

/**
 * One tap at `nowMs`: taps older than a minute are dropped and the new one is kept; the eighth
 * within the window clears the list and enters developer mode (or reports that it is on already).
 */
export function registerTap(
  taps: readonly number[],
  nowMs: number,
  developerMode: boolean,
): { taps: number[]; outcome: TapOutcome } {
  const kept = taps.filter((t) => nowMs - t <= DEVELOPER_TAP_WINDOW_MS);
  kept.push(nowMs);
  if (kept.length < DEVELOPER_TAP_COUNT) return { taps: kept, outcome: TapOutcome.none };
  return { taps: [], outcome: developerMode ? TapOutcome.already : TapOutcome.entered };
}

export async function isDeveloperModeEnabled(): Promise<boolean> {
  return (await (await prefsInstance()).getBool(PrefKeys.developerModeEnabled)) ?? false;
}

export async function setDeveloperModeEnabled(): Promise<void> {
  await (await prefsInstance()).setBool(PrefKeys.developerModeEnabled, true);
}

type Env = Record<string, string | boolean | undefined>;

function viteEnv(): Env {
  const env: Env | undefined = import.meta.env;
  return env ?? {};
}

/**
 * Whether this build has the developer login at all. It signs in with a typed user id and token,
 * so a store build must not carry it by accident: the setting VITE_DEVELOPER_LOGIN ("true" or
 * "false") decides; without it the login is on in development and test builds, and in a build for
 * the stand-in backend (no tool host configured, which no build for the real backend can be),
 * and off in every other production build.
 */
export function isDeveloperLoginAvailable(env: Env = viteEnv()): boolean {
  const set = env.VITE_DEVELOPER_LOGIN;
  if (set === true || set === 'true' || set === '1') return true;
  if (set === false || set === 'false' || set === '0') return false;
  const toolHost = env.VITE_TOOL_HOST;
  const standIn = toolHost === undefined || toolHost === '';
  return env.DEV === true || env.MODE === 'test' || standIn;
}

/**
 * The build flag "cd" (VITE_BUILD_FLAG_CD=true): builds of that line have no developer login.
 */
export function isCdBuild(): boolean {
  const env: Env | undefined = import.meta.env;
  const v = env?.VITE_BUILD_FLAG_CD;
  return v === true || v === 'true' || v === '1';
}
