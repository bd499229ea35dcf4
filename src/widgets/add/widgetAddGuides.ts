// The texts of the dialogs that guide the user when the launcher did not pin the widget: the
// manual-add guide and the permission guide, by the phone's brand family. Pure: no UI.

/** The brand family the native side reports when it knows none. */
export const ROM_OTHER = 'other';

export const MANUAL_GUIDE_TITLE = '手动添加小组件';
export const PERMISSION_GUIDE_TITLE = '权限提示';
export const GOT_IT = '知道了';
export const GO_TO_SETTINGS = '去设置';

const PERMISSION_TEXTS: Readonly<Record<string, string>> = {
  xiaomi:
    '添加桌面小组件可能需要开启「桌面快捷方式」权限。\n\n请进入：设置 → 应用管理 → 本应用 → 权限管理 → 开启「桌面快捷方式」。',
  oppo: '添加桌面小组件可能需要开启「创建桌面快捷方式」或相关权限。\n\n请进入：设置 → 应用管理 → 本应用 → 权限，开启桌面快捷方式类权限。',
  vivo: '添加桌面小组件可能需要开启「桌面快捷方式」或相关权限。\n\n请进入：设置 → 应用与权限 → 本应用 → 权限，开启桌面快捷方式类权限。',
  huawei:
    '添加桌面小组件可能需要开启相关桌面权限。\n\n请进入：设置 → 应用和服务 → 应用管理 → 本应用 → 权限，检查并开启桌面/快捷方式相关权限。',
};
const GENERIC_PERMISSION_TEXT =
  '若系统未弹出添加确认，请长按桌面空白处，进入「小组件/插件」，搜索本应用并选择「今日钓鱼」添加到桌面。';
const MANUAL_GENERIC_TEXT =
  '若系统未弹出添加面板，请长按桌面空白处，进入「小组件/插件」，搜索本应用并选择「今日钓鱼」添加到桌面。';
const MANUAL_RETRY_LINE = '\n\n完成权限设置后，可再次点击「添加到桌面」尝试快捷添加。';
const PERMISSION_MANUAL_LINE = '\n\n若系统未弹出添加确认，也可长按桌面空白处，手动添加「今日钓鱼」小组件。';

function knownBrandText(romType: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(PERMISSION_TEXTS, romType)
    ? PERMISSION_TEXTS[romType]
    : undefined;
}

/** The permission text of a brand family; the generic text for any other. */
export function permissionText(romType: string): string {
  return knownBrandText(romType) ?? GENERIC_PERMISSION_TEXT;
}

/** A confirm dialog's texts; `opensSettings`: confirming opens the app's system settings. */
export interface GuideDialog {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly opensSettings: boolean;
}

export function manualAddGuide(romType: string): GuideDialog {
  const brand = knownBrandText(romType);
  const withSettings = romType !== ROM_OTHER;
  return {
    title: MANUAL_GUIDE_TITLE,
    message: brand !== undefined ? brand + MANUAL_RETRY_LINE : MANUAL_GENERIC_TEXT,
    confirmLabel: withSettings ? GO_TO_SETTINGS : GOT_IT,
    cancelLabel: GOT_IT,
    opensSettings: withSettings,
  };
}

export function permissionGuide(romType: string): GuideDialog {
  return {
    title: PERMISSION_GUIDE_TITLE,
    message: permissionText(romType) + (romType !== ROM_OTHER ? PERMISSION_MANUAL_LINE : ''),
    confirmLabel: GO_TO_SETTINGS,
    cancelLabel: GOT_IT,
    opensSettings: true,
  };
}
