/*
 * Compares whole guide dialogs for table brands, for brands without a text of their own and for
 * 'other', so text, button label and `opensSettings` are checked together.
 */
import { describe, expect, it } from 'vitest';
import { manualAddGuide, permissionGuide } from './widgetAddGuides.ts';

const XIAOMI =
  '添加桌面小组件可能需要开启「桌面快捷方式」权限。\n\n请进入：设置 → 应用管理 → 本应用 → 权限管理 → 开启「桌面快捷方式」。';
/**
 * Differs from `GENERIC_MANUAL` in one word: 添加确认 here, 添加面板 there.
 */
const GENERIC_PERMISSION =
  '若系统未弹出添加确认，请长按桌面空白处，进入「小组件/插件」，搜索本应用并选择「今日钓鱼」添加到桌面。';
const GENERIC_MANUAL =
  '若系统未弹出添加面板，请长按桌面空白处，进入「小组件/插件」，搜索本应用并选择「今日钓鱼」添加到桌面。';
const RETRY = '\n\n完成权限设置后，可再次点击「添加到桌面」尝试快捷添加。';
const MANUAL_LINE = '\n\n若系统未弹出添加确认，也可长按桌面空白处，手动添加「今日钓鱼」小组件。';

describe('guides by brand family', () => {
  it.each([
    ['xiaomi', XIAOMI + RETRY, '去设置', true],
    ['samsung', GENERIC_MANUAL, '去设置', true],
    ['other', GENERIC_MANUAL, '知道了', false],
    // Not an own key of the text table: a generic brand, not a crash or "[object Object]".
    ['constructor', GENERIC_MANUAL, '去设置', true],
  ])('manual guide for %s', (rom, message, confirmLabel, opensSettings) => {
    expect(manualAddGuide(rom)).toEqual({
      title: '手动添加小组件',
      message,
      confirmLabel,
      cancelLabel: '知道了',
      opensSettings,
    });
  });

  // 'samsung' has no text of its own but still gets the extra line, which only 'other' goes
  // without. The settings button stays in all three rows, unlike in the manual guide.
  it.each([
    ['xiaomi', XIAOMI + MANUAL_LINE],
    ['samsung', GENERIC_PERMISSION + MANUAL_LINE],
    ['other', GENERIC_PERMISSION],
  ])('permission guide for %s', (rom, message) => {
    expect(permissionGuide(rom)).toEqual({
      title: '权限提示',
      message,
      confirmLabel: '去设置',
      cancelLabel: '知道了',
      opensSettings: true,
    });
  });

  it('every brand of the table has its own text', () => {
    const texts = ['xiaomi', 'oppo', 'vivo', 'huawei'].map((r) => manualAddGuide(r).message);
    // Four distinct texts rule out a copied entry, and the retry ending rules out a fall back to
    // the generic text, which lacks it.
    expect(new Set(texts).size).toBe(4);
    for (const t of texts) expect(t.endsWith(RETRY)).toBe(true);
  });
});
