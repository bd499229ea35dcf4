// The customer-service entry: signed-in users get the chat page in the native web view; anyone
// else is asked to sign in first.
import { currentBuildProfile } from '../../../core/bootstrapState.ts';
import { currentAppSettings } from '../../../core/net/adHost.ts';
import { logLine } from '../../../core/log/index.ts';
import { openNativeWebView } from '../../../plugins/customerService.ts';
import { centerToast } from '../../../ui/toast/index.ts';
import { openCustomerService } from '../../login/loginRoute.ts';
import { UserSession } from '../../UserSession.ts';
import { customerServiceChatUrl, type ChatUrlInput } from './chatUrl.ts';

export const CUSTOMER_SERVICE_FAILED = '客服暂不可用，请稍后重试';

/** What the chat address is built from: the current user, the build profile and the app settings. */
export function chatUrlInput(): ChatUrlInput {
  const user = UserSession.currentUser;
  const p = currentBuildProfile();
  const s = currentAppSettings();
  const fields: { [K in keyof ChatUrlInput]: ChatUrlInput[K] | null | undefined } = {
    userId: user?.userId,
    avatar: user?.avatar,
    nickname: user?.nickname,
    packageName: p?.packageName,
    appName: p?.appName,
    version: p?.versionName,
    channel: p?.channel,
    customId: s?.customId,
    customNickname: s?.customNickname,
    customAvatar: s?.customAvatar,
    customImg: s?.customImg,
  };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) out[k] = v;
  return out;
}

export async function openChatPage(): Promise<void> {
  const url = customerServiceChatUrl(chatUrlInput());
  logLine(`CustomerServiceUtil: ${url}`);
  try {
    await openNativeWebView(url);
  } catch (e) {
    // A plugin that does not answer leaves the user on the page; say so rather than nothing.
    logLine(`CustomerServiceUtil: open failed: ${String(e)}`);
    void centerToast(CUSTOMER_SERVICE_FAILED);
  }
}

/** The "在线客服" card. */
export function tapCustomerService(isShown: () => boolean): Promise<void> {
  return openCustomerService({ openChat: openChatPage, isShown });
}
