// An agreement or policy page in the web view, restyled to the app's dark look: when the view is
// created, when a load stops and when the progress reaches 100, each time at once and again after
// 200 ms and 800 ms while the view is still shown.
import { useCallback, useEffect, useRef } from 'react';
import { WebFrame } from '../webView/WebFrame.tsx';
import { FrameMode, type WebViewController } from '../webView/webView.ts';
import { applyProtocolDarkStyle, runWithDarkStyleRepeats } from './applyProtocolDarkStyle.ts';
import { ProtocolDarkColours } from './protocolDarkStyle.ts';

export interface ProtocolWebViewProps {
  readonly title: string;
  /** An absolute http(s) address. */
  readonly address: string;
}

export function ProtocolWebView({ title, address }: ProtocolWebViewProps) {
  const controller = useRef<WebViewController | undefined>(undefined);
  const shown = useRef(true);
  const pending = useRef(new Set<() => void>());

  const restyle = useCallback(() => {
    const cancel = runWithDarkStyleRepeats(
      () => void applyProtocolDarkStyle(controller.current),
      () => shown.current,
    );
    pending.current.add(cancel);
  }, []);

  useEffect(() => {
    shown.current = true;
    const timers = pending.current;
    return () => {
      shown.current = false;
      for (const cancel of timers) cancel();
      timers.clear();
    };
  }, []);

  return (
    <WebFrame
      address={address}
      mode={FrameMode.document}
      title={title}
      background={ProtocolDarkColours.background}
      testId="protocol-web-view"
      onCreated={(c) => {
        controller.current = c;
        restyle();
      }}
      onLoadStop={restyle}
      onProgress={(p) => {
        if (p >= 100) restyle();
      }}
    />
  );
}
