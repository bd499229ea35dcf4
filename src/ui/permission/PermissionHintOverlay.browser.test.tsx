/*
 * Mounts the real overlay in a browser and drives it through the banner's show and hide functions,
 * as the permission gate does indirectly. The banner state lives at module level and outlasts a
 * mounted tree, so it is reset after each test. Text is read from the DOM, and the last test
 * measures real layout boxes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { PermissionHintOverlay } from './PermissionHintOverlay.tsx';
import {
  CAMERA_PURPOSE_ITEMS,
  permissionPurposeBannerHide,
  permissionPurposeBannerShow,
  permissionPurposeBannerState,
} from './permissionPurposeBanner.ts';

// React warns about act calls unless the environment declares support for them through this
// global.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(<PermissionHintOverlay />));
});
// Unmounting comes first, so hiding the banner afterwards no longer updates a mounted component
// outside act.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  permissionPurposeBannerHide();
});

/**
 * Takes the card's direct span children in order: heading, items, closing line.
 */
const lines = () =>
  [...host.querySelectorAll('[data-testid="permission-hint"] > span')].map((s) => s.textContent);

describe('PermissionHintOverlay', () => {
  it('draws nothing until shown, then the heading, one line per item and the closing line', async () => {
    // The hidden overlay still renders an empty div, so absence is judged by the test id.
    expect(host.querySelector('[data-testid="permission-hint"]')).toBeNull();
    await act(async () => permissionPurposeBannerShow(CAMERA_PURPOSE_ITEMS));
    expect(lines()).toEqual([
      '权限使用提示：',
      '"相机"权限：用于"拍摄鱼获/钓点照片并添加水印"功能。',
      '如果拒绝权限，可能无法正常使用该功能。',
    ]);
    await act(async () => permissionPurposeBannerHide());
    expect(host.querySelector('[data-testid="permission-hint"]')).toBeNull();
  });

  it('shows only the heading and closing line for an empty list, and a second show replaces the items', async () => {
    await act(async () => permissionPurposeBannerShow([]));
    expect(lines()).toEqual(['权限使用提示：', '如果拒绝权限，可能无法正常使用该功能。']);
    await act(async () => permissionPurposeBannerShow([{ title: '相册', purpose: '保存' }]));
    expect(lines()).toHaveLength(3);
    expect(lines()[1]).toBe('"相册"权限：用于"保存"功能。');
  });

  // The earlier cleanup left the banner hidden, so this hide changes nothing. A subscribe that
  // called its listener immediately would fail the count too.
  it('notifies nobody when hidden while not showing', () => {
    let calls = 0;
    const stopA = permissionPurposeBannerState.showing.subscribe(() => calls++);
    const stopB = permissionPurposeBannerState.items.subscribe(() => calls++);
    permissionPurposeBannerHide();
    stopA();
    stopB();
    expect(calls).toBe(0);
  });

  it('fits the card to its text, centred, and keeps a long text inside the screen', async () => {
    await act(async () => permissionPurposeBannerShow([]));
    const card = () => host.querySelector('[data-testid="permission-hint"]') as HTMLElement;
    const screen = (card().parentElement as HTMLElement).getBoundingClientRect();
    let box = card().getBoundingClientRect();
    // The 32 is the wrapper's 16 px padding on both sides; the further 40 demands clear slack, so
    // a card stretched to full width fails.
    expect(box.width).toBeLessThan(screen.width - 32 - 40);
    // Compares the left gap with the right gap; under one pixel of difference counts as centred.
    expect(Math.abs(box.left - screen.left - (screen.right - box.right))).toBeLessThan(1);

    const long = '获取定位位置的实时天气，钓点，附近港口，潮汐等信息。'.repeat(4);
    await act(async () => permissionPurposeBannerShow([{ title: '精准定位', purpose: long }]));
    box = card().getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout positions at either edge.
    expect(box.left).toBeGreaterThanOrEqual(screen.left + 16 - 0.5);
    expect(box.right).toBeLessThanOrEqual(screen.right - 16 + 0.5);
  });
});
