// The developer login: a known user id and token are checked against the backend's base info and
// then saved like any other login. A failed check leaves the previous user and request identity.
import { currentBootstrapInfo, setRequestUser } from '../../core/bootstrapState.ts';
import { accountApi, type AccountApi } from '../api/accountApi.ts';
import { accountFailureText } from '../api/accountErrors.ts';
import type { AppUser } from '../appUser.ts';
import { UserSession } from '../UserSession.ts';
import { DeveloperTexts, isCdBuild, isDeveloperLoginAvailable } from './developerMode.ts';

export class DeveloperLoginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DeveloperLoginError';
  }
}

export interface DeveloperLoginDeps {
  readonly api: () => AccountApi;
  readonly cdBuild: () => boolean;
  readonly available?: () => boolean;
}

const defaultDeps: DeveloperLoginDeps = {
  api: accountApi,
  cdBuild: isCdBuild,
  available: () => isDeveloperLoginAvailable(),
};

export async function developerLogin(
  userId: string,
  token: string,
  deps: DeveloperLoginDeps = defaultDeps,
): Promise<AppUser> {
  if (deps.available && !deps.available()) throw new DeveloperLoginError(DeveloperTexts.unavailable);
  if (deps.cdBuild()) throw new DeveloperLoginError(DeveloperTexts.cdOnly);
  const previousUser = UserSession.currentUser;
  const info = currentBootstrapInfo();
  const previousId = info?.userId;
  const previousToken = info?.token;
  setRequestUser(userId, token);
  let saving = false;
  try {
    const base = await deps.api().getBaseInfo();
    if (!base) throw new DeveloperLoginError(DeveloperTexts.userCheckFailed);
    const user: AppUser = {
      userId: base.userId !== undefined && base.userId !== '' ? base.userId : userId,
      token,
      ...(base.nickname !== undefined ? { nickname: base.nickname } : {}),
      ...(base.invite !== undefined ? { invite: base.invite } : {}),
      ...(base.avatar !== undefined ? { avatar: base.avatar } : {}),
      ...(base.loginType !== undefined ? { loginType: base.loginType } : {}),
    };
    setRequestUser(user.userId, user.token);
    saving = true;
    await UserSession.saveUser(user);
    return user;
  } catch (e) {
    setRequestUser(previousId, previousToken);
    // A save that failed half-way may have replaced the current user: the previous one goes back.
    if (saving && UserSession.currentUser !== previousUser) {
      await (previousUser ? UserSession.saveUser(previousUser) : UserSession.clearSession()).catch(() => {
        // The original failure is the one the caller must see.
      });
    }
    throw e;
  }
}

/** The text after "登录失败：". */
export const failureText = accountFailureText;
