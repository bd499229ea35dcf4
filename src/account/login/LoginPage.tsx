// The login page: the app's logo, "请选择登录方式", the WeChat and QQ buttons and the agreement tick
// with its two links. A login button without the tick first asks for the agreement. The roads
// themselves belong to the login service; the page closes with true when one of them signs in.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import defaultLogo from '../../../assets/images/default_logo.png';
import { currentBuildProfile } from '../../core/bootstrapState.ts';
import { onAppResumed } from '../../core/lifecycle.ts';
import { useGoBack } from '../../ui/useGoBack.ts';
import { AppPage } from '../../ui/AppPage.tsx';
import { gradientButtonDecoration } from '../../ui/decorations.ts';
import { AppPalette } from '../../ui/palette.ts';
import { scaledFont, scaledHeight, scaledRadius, scaledWidth } from '../../ui/screenScale.ts';
import { showToast } from '../../ui/toast/index.ts';
import { openProtocolPage } from '../../web/webRoutes.ts';
import { AGREEMENT_TITLE, INVALID_LINK_SUFFIX, POLICY_TITLE } from '../privacy.ts';
import { AccountDialog, dp } from '../ui/AccountDialog.tsx';
import { settleLoginPage } from './loginRoute.ts';
import { loginService, LoginType, WECHAT_RETRY_DELAY_MS, type LoginPageHandle } from './loginService.ts';

export const LoginPageTexts = {
  title: '登录',
  heading: '请选择登录方式',
  busy: '登录中...',
  wechat: '微信登录',
  qq: 'QQ 登录',
  readAndAgree: '阅读并同意',
  agreementLink: '《用户协议》',
  and: '与',
  policyLink: '《隐私政策》',
  dialogTitle: '温馨提示',
  dialogLead: '为保障您的合法权益，请您阅读并同意',
  dialogAnd: '和 ',
  dialogTail: '后再进行登录。是否同意并继续？',
  decline: '暂不同意',
  accept: '同意并继续',
} as const;

// The two sign-in buttons' icons stand for "assets/images/icon_login_wecaht.png" and
// "icon_login_qq.png": drawn as vectors in the button's text colour, sharp at every screen density.
function WechatIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <ellipse cx="9.5" cy="9.5" rx="7.5" ry="6.2" fill="currentColor" />
      <ellipse cx="15.5" cy="14.5" rx="6.5" ry="5.3" fill="currentColor" opacity="0.75" />
      <circle cx="7" cy="8.5" r="1" fill={AppPalette.accentTeal} />
      <circle cx="12" cy="8.5" r="1" fill={AppPalette.accentTeal} />
    </svg>
  );
}

function QQIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.5c-3.6 0-6 2.8-6 6.4 0 .8-.6 1.6-1.1 2.6-.9 1.8-1.5 3.6-.9 4 .4.3 1.2-.5 1.8-1.4.3 1.3 1 2.4 2 3.3-1.2.4-2 1-2 1.6 0 .9 1.8 1.5 4 1.5 1 0 1.7-.1 2.2-.3.5.2 1.2.3 2.2.3 2.2 0 4-.6 4-1.5 0-.6-.8-1.2-2-1.6 1-.9 1.7-2 2-3.3.6.9 1.4 1.7 1.8 1.4.6-.4 0-2.2-.9-4-.5-1-1.1-1.8-1.1-2.6 0-3.6-2.4-6.4-6-6.4z"
        fill="currentColor"
      />
    </svg>
  );
}

function LinkText({ children, onOpen }: { children: ReactNode; onOpen: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      style={{ color: AppPalette.accentGreen, cursor: 'pointer', textDecoration: 'none' }}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      onKeyDown={(e: KeyboardEvent<HTMLAnchorElement>) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
    >
      {children}
    </a>
  );
}

export default function LoginPage() {
  const close = useGoBack();
  const [agreed, setAgreed] = useState(false);
  // The backend legs after WeChat or QQ answered: up to the clients' time limits.
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState<((answer: boolean) => void) | undefined>();
  // A page pushed over this one (an agreement text) must show above the agreement dialog too.
  const [covered, setCovered] = useState(false);
  useIonViewWillLeave(() => setCovered(true));
  useIonViewWillEnter(() => setCovered(false));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const service = loginService();
    const handle: LoginPageHandle = {
      busy: (running) => {
        if (shown.current) setBusy(running);
      },
      close: (result) => {
        settleLoginPage(result);
        close();
      },
    };
    service.attachPage(handle);
    void service.ensureRegistered();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stopResume = onAppResumed(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void service.resendWechatAuthIfUnanswered(), WECHAT_RETRY_DELAY_MS);
    });
    return () => {
      shown.current = false;
      clearTimeout(timer);
      stopResume();
      service.detachPage(handle);
      settleLoginPage(false);
    };
  }, [close]);

  const profile = currentBuildProfile();
  const openLink = (title: string, raw: string) => {
    if (!openProtocolPage(title, raw)) void showToast(title + INVALID_LINK_SUFFIX);
  };
  const openAgreement = () => openLink(AGREEMENT_TITLE, profile?.userAgreementUrl ?? '');
  const openPolicy = () => openLink(POLICY_TITLE, profile?.privacyPolicyUrl ?? '');

  const askAgreement = () =>
    new Promise<boolean>((resolve) => {
      setAsking(() => (answer: boolean) => {
        setAsking(undefined);
        resolve(answer);
      });
    });

  const tapLogin = async (type: LoginType) => {
    if (busy) return;
    if (!agreed) {
      const answer = await askAgreement();
      if (!shown.current || !answer) return;
      setAgreed(true);
    }
    await loginService().start(type);
  };

  const iconPath = profile?.appIconPath ?? '';
  const [logoFailed, setLogoFailed] = useState(false);
  const logo = iconPath !== '' && !logoFailed ? iconPath : defaultLogo;
  const w = (x: number) => dp(scaledWidth, x);
  const h = (x: number) => dp(scaledHeight, x);
  const f = (x: number) => dp(scaledFont, x);

  const buttonBase: CSSProperties = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(16),
    height: h(96),
    fontSize: f(30),
    fontWeight: 600,
    fontFamily: 'inherit',
    cursor: 'pointer',
  };

  return (
    <AppPage title={LoginPageTexts.title} testId="login-page" scroll={false}>
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${w(56)}px` }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img
            src={logo}
            alt=""
            data-testid="login-logo"
            onError={() => setLogoFailed(true)}
            style={{ width: w(160), height: w(160), borderRadius: dp(scaledRadius, 36), marginTop: h(120) }}
          />
          <div
            style={{
              marginTop: h(48),
              marginBottom: h(80),
              fontSize: f(32),
              color: AppPalette.textSecondary,
            }}
          >
            {busy ? (
              <span data-testid="login-busy" role="status">
                {LoginPageTexts.busy}
              </span>
            ) : (
              LoginPageTexts.heading
            )}
          </div>
          <button
            type="button"
            data-testid="login-wechat"
            onClick={() => void tapLogin(LoginType.wechat)}
            style={{
              ...buttonBase,
              ...gradientButtonDecoration(h(48)),
              border: 0,
              color: AppPalette.onAccent,
            }}
          >
            <WechatIcon size={f(40)} />
            {LoginPageTexts.wechat}
          </button>
          <button
            type="button"
            data-testid="login-qq"
            onClick={() => void tapLogin(LoginType.qq)}
            style={{
              ...buttonBase,
              marginTop: h(32),
              borderRadius: h(48),
              background: 'transparent',
              border: `1px solid ${AppPalette.whiteA12}`,
              color: '#fff',
            }}
          >
            <QQIcon size={f(40)} />
            {LoginPageTexts.qq}
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(10),
            fontSize: f(24),
            color: AppPalette.textMuted,
            padding: `${h(40)}px 0 calc(${h(60)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={agreed}
            aria-label="同意用户协议与隐私政策"
            data-testid="login-agree"
            onClick={() => setAgreed((a) => !a)}
            style={{
              width: f(32),
              height: f(32),
              padding: 0,
              borderRadius: '50%',
              border: `1px solid ${agreed ? AppPalette.accentGreen : AppPalette.textMuted}`,
              background: agreed ? AppPalette.accentGreen : 'transparent',
              color: AppPalette.onAccent,
              fontSize: f(22),
              lineHeight: 1,
              cursor: 'pointer',
              flex: 'none',
            }}
          >
            {agreed ? '✓' : ''}
          </button>
          <span>
            {LoginPageTexts.readAndAgree}
            <LinkText onOpen={openAgreement}>{LoginPageTexts.agreementLink}</LinkText>
            {LoginPageTexts.and}
            <LinkText onOpen={openPolicy}>{LoginPageTexts.policyLink}</LinkText>
          </span>
        </div>
      </div>
      {asking &&
        !covered &&
        createPortal(
          <AccountDialog
            title={LoginPageTexts.dialogTitle}
            testId="login-agreement-dialog"
            onBack={() => asking(false)}
            buttons={[
              { label: LoginPageTexts.decline, onClick: () => asking(false) },
              { label: LoginPageTexts.accept, onClick: () => asking(true), filled: true },
            ]}
          >
            {LoginPageTexts.dialogLead}
            <LinkText onOpen={openAgreement}>{LoginPageTexts.agreementLink}</LinkText>
            {LoginPageTexts.dialogAnd}
            <LinkText onOpen={openPolicy}>{LoginPageTexts.policyLink}</LinkText>
            {LoginPageTexts.dialogTail}
          </AccountDialog>,
          document.body,
        )}
    </AppPage>
  );
}
