// The shared state of the permission purpose card: shown while a system permission dialog is
// open, with the lines that say why the app asks. One process-wide object; no React here.

export interface PermissionPurposeItem {
  /** The permission's name as shown, for example "相机". */
  readonly title: string;
  /** What the app uses it for. */
  readonly purpose: string;
}

type Listener<T> = (value: T) => void;

class Observable<T> {
  #value: T;
  readonly #listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    // Setting the value it already holds is no change and notifies nobody.
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const l of [...this.#listeners]) l(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const NO_ITEMS: readonly PermissionPurposeItem[] = Object.freeze([]);

export const permissionPurposeBannerState = {
  showing: new Observable<boolean>(false),
  items: new Observable<readonly PermissionPurposeItem[]>(NO_ITEMS),
};

export function permissionPurposeBannerShow(items: readonly PermissionPurposeItem[]): void {
  permissionPurposeBannerState.items.value = Object.freeze([...items]);
  permissionPurposeBannerState.showing.value = true;
}

export function permissionPurposeBannerHide(): void {
  permissionPurposeBannerState.showing.value = false;
  permissionPurposeBannerState.items.value = NO_ITEMS;
}

function item(title: string, purpose: string): PermissionPurposeItem {
  return Object.freeze({ title, purpose });
}

/** Location for weather, spots, ports and tides. */
export const LOCATION_PURPOSE_ITEMS: readonly PermissionPurposeItem[] = Object.freeze([
  item('精准定位', '获取定位位置的实时天气，钓点，附近港口，潮汐等信息。'),
  item('大致位置', '获取当前区域的实时天气，天气预报，钓点，等信息。'),
]);

/** Location for the watermark and the home tab's city switcher. */
export const WATERMARK_LOCATION_PURPOSE_ITEMS: readonly PermissionPurposeItem[] = Object.freeze([
  item('精准定位', '获取定位位置的实时天气、钓点、潮汐等信息写入水印'),
  item('大致位置', '获取当前区域的实时天气、钓点等信息写入水印'),
]);

export const CAMERA_PURPOSE_ITEMS: readonly PermissionPurposeItem[] = Object.freeze([
  item('相机', '拍摄鱼获/钓点照片并添加水印'),
]);

export const GALLERY_PURPOSE_ITEMS: readonly PermissionPurposeItem[] = Object.freeze([
  item('相册', '保存鱼获/钓点照片到系统相册'),
]);

/** One line of the card: "<title>"权限：用于"<purpose>"功能。 */
export function purposeLine(item: PermissionPurposeItem): string {
  return `"${item.title}"权限：用于"${item.purpose}"功能。`;
}

export const PURPOSE_HEADING = '权限使用提示：';
export const PURPOSE_CLOSING = '如果拒绝权限，可能无法正常使用该功能。';

/**
 * Resolves once the frame being prepared has been drawn, so that the card is on screen before the
 * system dialog opens. Without animation frames (Node, a hidden tab) a macrotask stands in: a
 * hidden tab never draws, and the request must not wait for it.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      resolve();
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(finish, 0));
    }
    // Hidden tabs do not run animation frames; never wait longer than a frame or two.
    setTimeout(finish, 50);
  });
}

/**
 * The shared order of every permission request with a purpose: show the card, let it be drawn,
 * ask, and hide the card whether the request answered or threw (the throw passes on).
 */
export async function withPurposeBanner<T>(
  items: readonly PermissionPurposeItem[],
  request: () => Promise<T>,
): Promise<T> {
  permissionPurposeBannerShow(items);
  try {
    await afterNextFrame();
    return await request();
  } finally {
    permissionPurposeBannerHide();
  }
}
