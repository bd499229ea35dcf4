import { initialize } from '@ionic/core/components';
import '@ionic/react/css/core.css';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/log/index.ts';
import { createMessenger } from '../../platform/channels/index.ts';
import {
  installWidgetHost,
  resetWidgetStandInForTests,
  widgetStandIn,
} from '../../nativeStandIns/widgetHost.ts';
import { hardErrorSnapshot, staleErrorSnapshot, type FishingTodaySnapshot } from '../FishingTodaySnapshot.ts';
import { WidgetRefreshSource, WidgetStatus } from '../types.ts';
import { addFishingTodayWidget, type AddWidgetEnvironment } from './addFishingTodayWidget.ts';
import { showAddWidgetSheet } from './openAddWidgetSheet.tsx';
import { createWidgetAddChannel } from './widgetAddChannel.ts';
import { WidgetPreviewCard } from './WidgetPreviewCard.tsx';

// Runs once, before any sheet opens. With animations off, a short wait of two frames is enough and
// no test has to sit through a transition.
initialize({ mode: 'md', animated: false });
// The failure tests make the sheet log errors on purpose; the empty sink keeps them out of the
// test output.
setLogSink(() => {});

/**
 * The spread supplies every field not listed here, and the later properties override it, so the
 * status ends up as success. Months count from zero in Date, so the update time is 1 May 2025,
 * 09:05 local time.
 */
const SNAPSHOT: FishingTodaySnapshot = {
  ...hardErrorSnapshot('', WidgetRefreshSource.businessEvent),
  status: WidgetStatus.success,
  cityName: '厦门',
  fishScore: 76,
  tierLabel: '一般',
  mainLabel: '适宜钓鱼',
  scoreColorValue: 0xffffc24b,
  weatherSummary: '东北风3级，26°C',
  recommendedTime: '05:00 – 07:00',
  recommendedPreferred: false,
  pressure: '1012',
  pressureTag: '上升',
  windText: '东北风3级',
  temp: '26',
  updatedAt: new Date(2025, 4, 1, 9, 5),
};

/**
 * A promise that is settled from outside, so a test decides when a load or save ends.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The Promise constructor runs its callback synchronously, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * Resize observers report after the frame callbacks of the same frame. Waiting for a second frame
 * therefore lets the first one finish its layout and measuring, and act applies the state updates
 * that follow.
 */
async function settle() {
  await act(async () => {
    await frame();
    await frame();
  });
}
const q = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const button = () => document.querySelector<HTMLIonButtonElement>('[data-testid="add-widget-button"]');

afterEach(async () => {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
  await settle();
  resetWidgetStandInForTests();
});

/**
 * Each preview request takes the next entry of loads. A request beyond the list gets a promise
 * that never settles, which leaves the sheet loading.
 */
function open(loads: Deferred<FishingTodaySnapshot>[], save: () => Promise<void> = () => Promise.resolve()) {
  const messages: string[] = [];
  const m = createMessenger();
  installWidgetHost('', m);
  const env: AddWidgetEnvironment = {
    bridge: {
      saveSnapshot: save,
      writeSnapshot: async () => {},
    },
    channel: createWidgetAddChannel(m),
    pageValid: () => true,
    showShortMessage: (t) => messages.push(t),
    confirm: async () => false,
    // Resolves at once, so the add action's waits take no real time.
    wait: async () => {},
  };
  let n = 0;
  const closed = showAddWidgetSheet({
    loadPreview: () => (loads[n++] ?? deferred<FishingTodaySnapshot>()).promise,
    // The real action runs against the fake environment, so these tests cover the sheet and the
    // action together.
    add: (s, sheet) => addFishingTodayWidget(s, sheet, env),
    showShortMessage: (t) => messages.push(t),
  });
  return { closed, messages };
}

describe('AddWidgetSheet', () => {
  it('shows only the spinner while the preview is built, then the texts, the preview and the button', async () => {
    const load = deferred<FishingTodaySnapshot>();
    open([load]);
    await settle();
    expect(q('add-widget-sheet')?.dataset.state).toBe('loading');
    expect(q('add-widget-loading')).not.toBeNull();
    expect(button()).toBeNull();
    expect(q('widget-preview')).toBeNull();

    await act(async () => load.resolve(SNAPSHOT));
    await settle();
    const sheet = q('add-widget-sheet')!;
    expect(sheet.dataset.state).toBe('ready');
    expect(sheet.textContent).toContain('添加桌面小组件');
    expect(sheet.textContent).toContain(
      '添加后桌面会显示今日钓鱼指数、天气与推荐出钓时段，点击卡片可打开应用。',
    );
    expect(button()?.textContent).toBe('添加到桌面');
    // The full 320 needs a viewport of at least 360 pixels, because the sheet pads its content by
    // 20 on both sides.
    expect(q('widget-preview')?.getBoundingClientRect().width).toBe(320);
    expect(q('widget-preview-score')?.textContent).toBe('76');
    expect(q('widget-preview-window')?.textContent).toBe('推荐 05:00 – 07:00');
    // Compares the cells in document order, so a swapped pair fails as well as a wrong text.
    expect(
      [...document.querySelectorAll('[data-testid="widget-preview-detail"]')].map((d) => d.textContent),
    ).toEqual(['1012hPa', '东北风3级', '26°C', '东北风3级']);
  });

  it('while adding the button shows a small spinner, is disabled and a second tap does nothing; then it closes with the message', async () => {
    const load = deferred<FishingTodaySnapshot>();
    // Left pending until the busy state has been checked; resolving it lets the adding go on.
    const save = deferred<void>();
    const { closed, messages } = open([load], () => save.promise);
    await act(async () => load.resolve(SNAPSHOT));
    await settle();
    act(() => button()!.click());
    await settle();
    expect(q('add-widget-busy')).not.toBeNull();
    expect(button()?.textContent).toBe('');
    expect(button()?.disabled).toBe(true);
    // Pressed again anyway (the disabled flag aside): the adding under way ignores it.
    act(() => {
      button()!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    await act(async () => save.resolve());
    // Resolves when the sheet closes, so a sheet that stayed open would make the test time out
    // here.
    await closed;
    await settle();
    // Both presses share one save promise, so a second adding let through would show up here as
    // another request.
    expect(widgetStandIn.addRequests).toBe(1);
    expect(widgetStandIn.added).toBe(true);
    expect(messages).toEqual(['已触发系统添加，请在桌面弹窗中确认']);
    expect(q('add-widget-sheet')).toBeNull();
  });

  it('a store failure keeps the sheet open with its button back and says that adding failed', async () => {
    const load = deferred<FishingTodaySnapshot>();
    const { messages } = open([load], () => Promise.reject(new Error('quota')));
    await act(async () => load.resolve(SNAPSHOT));
    await settle();
    act(() => button()!.click());
    await settle();
    // The action and the sheet write to the same list, so comparing all of it also proves that the
    // failure is reported once.
    expect(messages).toEqual(['添加失败，请按引导手动添加']);
    expect(button()?.textContent).toBe('添加到桌面');
    expect(button()?.disabled).toBe(false);
    // Zero requests shows that the snapshot is saved before the launcher is asked.
    expect(widgetStandIn.addRequests).toBe(0);
  });

  it('a preview that cannot be built offers a retry instead of spinning forever', async () => {
    const first = deferred<FishingTodaySnapshot>();
    const second = deferred<FishingTodaySnapshot>();
    // The first load serves the opening of the sheet and the second serves the retry, which runs
    // the loading effect again.
    open([first, second]);
    await act(async () => first.reject(new Error('boom')));
    await settle();
    expect(q('add-widget-retry')?.textContent).toBe('加载失败，点击重试');
    act(() => q('add-widget-retry')!.click());
    await settle();
    expect(q('add-widget-loading')).not.toBeNull();
    await act(async () => second.resolve(SNAPSHOT));
    await settle();
    expect(button()).not.toBeNull();
  });
});

describe('WidgetPreviewCard', () => {
  it('keeps its shape in a narrow slot and shows the badge of a stale error snapshot without the update time', async () => {
    const host = document.createElement('div');
    host.style.width = '160px';
    document.body.appendChild(host);
    const root = createRoot(host);
    try {
      act(() =>
        root.render(
          <WidgetPreviewCard
            snapshot={staleErrorSnapshot(SNAPSHOT, 'timeout', WidgetRefreshSource.businessEvent)}
            width={320}
          />,
        ),
      );
      await settle();
      const card = host.querySelector('[data-testid="widget-preview"]')!;
      // The height follows from the card's shape: 160 × 168 / 320 = 84.
      expect(card.getBoundingClientRect()).toMatchObject({ width: 160, height: 84 });
      // The drawn card is scaled to the slot as a whole.
      expect((card.firstElementChild as HTMLElement).getBoundingClientRect().width).toBeCloseTo(160, 0);
      expect(host.querySelector('[data-testid="widget-preview-badge"]')?.textContent).toBe(
        '网络异常，展示缓存数据 · 打开 App 重试',
      );
      // The cached score stays visible while the update time is left out.
      expect(host.querySelector('[data-testid="widget-preview-updated"]')).toBeNull();
      expect(host.querySelector('[data-testid="widget-preview-score"]')?.textContent).toBe('76');
    } finally {
      // The sheet's cleanup does not cover this root. Unmounting in finally stops the card's
      // resize observer even when an expectation fails.
      act(() => root.unmount());
      host.remove();
    }
  });
});
