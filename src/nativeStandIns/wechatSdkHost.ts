// Browser stand-in of the WeChat SDK plugin. There is no WeChat app in a browser: an authorisation
// request shows a small confirm layer in WeChat's colours, and "允许" answers as WeChat would, with
// a one-off code of the sandbox account that the stand-in backend's exchange accepts; "拒绝" answers
// with the cancel code. A start address with "?wechat=missing" reports WeChat as not installed.
import { WECHAT_API, WECHAT_PLUGIN, WECHAT_RESPONSES_CHANNEL } from '../plugins/wechat.ts';
import {
  DEFAULT_SANDBOX_ACCOUNT,
  SANDBOX_ACCOUNTS,
  sandboxGrant,
  sandboxNonce,
  SandboxKind,
} from '../plugins/wechatQqSandbox.ts';
import { createEventSource } from '../platform/channels/eventChannel.ts';
import { registerHostMethod } from '../platform/channels/hostApi.ts';
import { messenger as defaultMessenger, type BinaryMessenger } from '../platform/channels/messenger.ts';

export interface AuthLayerOptions {
  readonly testId: string;
  readonly brand: string;
  readonly colour: string;
  readonly text: string;
  readonly onAnswer: (allowed: boolean) => void;
}

/** The stand-in's authorisation screen: one at a time, over everything. */
export function showAuthLayer(options: AuthLayerOptions): void {
  // A second request with the same testId takes the place of the first. The old layer goes without
  // calling its onAnswer, so only the newer one can still answer.
  document.querySelector(`[data-testid="${options.testId}"]`)?.remove();
  const layer = document.createElement('div');
  layer.dataset.testid = options.testId;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', `${options.brand}授权`);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '40000',
    background: 'rgba(0,0,0,0.6)',
    display: 'flex',
    alignItems: 'flex-end',
    fontFamily: 'sans-serif',
  } satisfies Partial<CSSStyleDeclaration>);
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    width: '100%',
    background: '#fff',
    color: '#111',
    borderRadius: '12px 12px 0 0',
    padding: '20px 16px 28px',
    boxSizing: 'border-box',
  } satisfies Partial<CSSStyleDeclaration>);
  const title = document.createElement('div');
  title.textContent = `${options.brand}授权（模拟）`;
  Object.assign(title.style, { fontWeight: '700', fontSize: '17px', marginBottom: '12px' });
  const text = document.createElement('div');
  text.textContent = options.text;
  Object.assign(text.style, { fontSize: '14px', color: '#555', lineHeight: '1.6', marginBottom: '20px' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', gap: '12px' });
  // Builds the click handler for one answer. The layer is gone before onAnswer runs, so the
  // callback could open a new layer with the same testId, and this one cannot be clicked twice.
  const answer = (allowed: boolean) => () => {
    layer.remove();
    options.onAnswer(allowed);
  };
  const button = (label: string, filled: boolean, onClick: () => void) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = label;
    Object.assign(b.style, {
      flex: '1',
      padding: '12px 0',
      borderRadius: '6px',
      fontSize: '16px',
      border: filled ? '0' : '1px solid #ccc',
      background: filled ? options.colour : '#fff',
      color: filled ? '#fff' : '#111',
      cursor: 'pointer',
    } satisfies Partial<CSSStyleDeclaration>);
    b.addEventListener('click', onClick);
    return b;
  };
  row.append(button('拒绝', false, answer(false)), button('允许', true, answer(true)));
  panel.append(title, text, row);
  layer.append(panel);
  document.body.append(layer);
}

export function installWechatSdkStandIn(search: string, m: BinaryMessenger = defaultMessenger): void {
  // Only the exact value "missing" switches WeChat off; no parameter, or another value, leaves it
  // installed. The choice is fixed at install time.
  const installed = new URLSearchParams(search).get('wechat') !== 'missing';
  const responses = createEventSource(WECHAT_RESPONSES_CHANNEL, m);
  const account = DEFAULT_SANDBOX_ACCOUNT;
  registerHostMethod(WECHAT_PLUGIN, WECHAT_API, 'registerApi', () => true, m);
  registerHostMethod(WECHAT_PLUGIN, WECHAT_API, 'isWeChatInstalled', () => installed, m);
  registerHostMethod(
    WECHAT_PLUGIN,
    WECHAT_API,
    'authBy',
    (args) => {
      // False means that no layer opened and no event will follow, so there is nothing for the
      // caller to wait for.
      if (!installed || typeof document === 'undefined') return false;
      // The request's second argument is sent back in both answers, so the app can match an answer
      // to its request; anything but a string becomes null.
      const state = typeof args[1] === 'string' ? args[1] : null;
      showAuthLayer({
        testId: 'wechat-auth-stand-in',
        brand: '微信',
        colour: '#07C160',
        text: `将以「${SANDBOX_ACCOUNTS[account].nickname}」的身份登录，并获得你的公开信息（昵称、头像）`,
        // Runs at the click, so the nonce in the code is drawn then and not when the layer opens.
        // "允许" emits errCode 0 with a code; "拒绝" emits errCode -2 with code null.
        onAnswer: (allowed) =>
          responses.emit(
            allowed
              ? {
                  type: 'auth',
                  errCode: 0,
                  errStr: null,
                  code: sandboxGrant(SandboxKind.wechat, account, sandboxNonce()),
                  state,
                }
              : { type: 'auth', errCode: -2, errStr: '用户取消', code: null, state },
          ),
      });
      // Says only that the layer is up. The user's answer comes later, as an event on the
      // responses channel.
      return true;
    },
    m,
  );
}
