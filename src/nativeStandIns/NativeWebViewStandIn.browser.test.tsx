/*
 * Opens the web view through the plugin's openNativeWebView, so the path from channel to rendered
 * frame is exercised, then closes it with its own button. The root is kept outside the test so
 * that afterEach can unmount it even when an expectation fails.
 */
import { afterEach, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { installStandInHosts } from './standInHosts.ts';
import { closeWebViewModal } from './webViewModal.ts';
import { openNativeWebView } from '../plugins/customerService.ts';
import { NativeWebViewStandIn } from './NativeWebViewStandIn.tsx';

// React warns about act calls unless the environment sets this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  closeWebViewModal();
  document.body.innerHTML = '';
});

it('shows the page asked for over the customer-service channel and closes it again', async () => {
  installStandInHosts();
  const el = document.body.appendChild(document.createElement('div'));
  root = createRoot(el);
  act(() => root?.render(<NativeWebViewStandIn />));
  expect(document.querySelector('[role="dialog"]')).toBeNull();

  await act(() => openNativeWebView('about:blank#chat'));
  const frame = document.querySelector<HTMLIFrameElement>('[role="dialog"] iframe');
  // The attribute is compared because the src property would give the resolved address.
  expect(frame?.getAttribute('src')).toBe('about:blank#chat');

  act(() => document.querySelector<HTMLButtonElement>('[role="dialog"] button')?.click());
  expect(document.querySelector('[role="dialog"]')).toBeNull();
});
