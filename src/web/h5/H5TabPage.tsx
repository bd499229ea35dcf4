// The sixth tab: a page of the backend in a web view, for signed-in users only. Before a sign-in
// it shows "请先登录"; a sign-in elsewhere loads the page without the tab being opened again.
import { useState, type CSSProperties } from 'react';
import { AppPalette } from '../../ui/palette.ts';
import { H5WebView } from './H5WebView.tsx';
import type { H5TabInput, H5TabServices } from './H5TabController.ts';
import { h5TabConfig } from './h5Tab.ts';
import { useH5Tab } from './useH5Tab.ts';

const page: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: AppPalette.webPageBackground,
};
const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: AppPalette.textMuted,
  fontSize: 15,
  textAlign: 'center',
  padding: 16,
};

export const H5_LOGIN_HINT = '请先登录';
export const H5_BAD_ADDRESS = '页面地址无效';
export const H5_NO_PAGE = '暂无内容';

function H5TabBody({ input, makeServices }: { input: H5TabInput; makeServices?: () => H5TabServices }) {
  const { snapshot, controller } = useH5Tab(input, makeServices);
  if (!snapshot.loadTriggered) {
    return (
      <div style={centred} data-testid="h5-login-hint">
        {H5_LOGIN_HINT}
      </div>
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <H5WebView
        initialUrl={input.homeAddress}
        onCreated={(ops) => controller.attachWebView(ops)}
        onLoadStart={(url) => controller.onLoadStart(url)}
        onLoadStop={(url) => controller.onLoadStop(url)}
        decide={(request) => controller.decideNavigation(request)}
      />
    </div>
  );
}

export interface H5TabPageProps {
  /** The tab's inputs; by default those of the open "apptab" slot. */
  readonly input?: H5TabInput;
  readonly makeServices?: () => H5TabServices;
}

export function H5TabPage({ input: given, makeServices }: H5TabPageProps) {
  const [config] = useState(() => (given ? { input: given } : h5TabConfig()));
  const input = config?.input;
  return (
    <div style={page} data-testid="h5-tab-page">
      {input === undefined ? (
        <div style={centred} data-testid="h5-no-page">
          {config === undefined ? H5_NO_PAGE : H5_BAD_ADDRESS}
        </div>
      ) : (
        <H5TabBody input={input} {...(makeServices ? { makeServices } : {})} />
      )}
    </div>
  );
}

export default H5TabPage;
