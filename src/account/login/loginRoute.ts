// Opening the login page and waiting for its result: true after a login, false when the user left
// it. Screens that need a signed-in user (the profile header, the H5 tab, customer service) call
// `openLoginPage`; the page settles every waiting caller when it closes.
import { appNavigatorKey } from '../../ui/navigation.ts';
import { isSignedIn } from '../UserSession.ts';
import { confirmDialog } from '../../ui/dialogs/index.ts';
import { LOGIN_PATH } from './loginPath.ts';

export { LOGIN_PATH };

let waiting: ((result: boolean) => void)[] = [];

/** Pushes the login page; resolves with its result when it closes. */
export function openLoginPage(): Promise<boolean> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    appNavigatorKey.push(LOGIN_PATH);
  });
}

/** Called by the login page as it closes. */
export function settleLoginPage(result: boolean): void {
  const callers = waiting;
  waiting = [];
  for (const resolve of callers) resolve(result);
}

export const CUSTOMER_SERVICE_LOGIN_MESSAGE = '请先登录后再联系客服';
export const CUSTOMER_SERVICE_LOGIN_CONFIRM = '去登录';

/**
 * The customer-service entry: a signed-in user goes to the chat (the opener builds its address for
 * the user); anyone else is asked to sign in first and, on "去登录", gets the login page while the
 * calling screen is still shown.
 */
export async function openCustomerService(options: {
  readonly openChat: () => Promise<void> | void;
  readonly isShown: () => boolean;
}): Promise<void> {
  if (isSignedIn()) {
    await options.openChat();
    return;
  }
  const answer = await confirmDialog(CUSTOMER_SERVICE_LOGIN_CONFIRM, CUSTOMER_SERVICE_LOGIN_MESSAGE);
  if (answer === true && options.isShown()) void openLoginPage();
}
