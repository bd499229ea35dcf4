/*
 * Renders the real profile tab in a browser and checks that its header, counts and rows follow the
 * session and the records store. Tests answer loadRecordTotals through a fake store, change the
 * user through UserSession and then read the texts by test id. A small probe component drives the
 * counts hook by itself for the case of a failing reload. Session and store are shared between
 * tests, so afterEach resets both after the page is gone.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  setFishingRecordStoreForTests,
  type FishingRecordStore,
  type RecordTotals,
} from '../../records/index.ts';
import { onLogLine } from '../../core/log/index.ts';
import { click, showPage, until, type Shown } from '../../records/pages/pageTestKit.tsx';
import { runCleanupSteps } from '../logout/accountCleanup.ts';
import { UserSession } from '../UserSession.ts';
import { ProfileTabPage } from './ProfileTabPage.tsx';
import { useProfileStats } from './useProfileStats.ts';

/**
 * Hands out a promise with its resolve and reject, so a test decides when the load ends. The
 * executor runs at once inside the Promise constructor, so both variables are set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Only loadRecordTotals is there; the cast hides that any other store method would be missing.
 */
function storeAnswering(load: () => Promise<RecordTotals>): void {
  setFishingRecordStoreForTests({ loadRecordTotals: load } as unknown as FishingRecordStore);
}

let shown: Shown | undefined;
afterEach(async () => {
  // Unmounts first, so that the page does not react to the store and session being reset below.
  await shown?.unmount();
  shown = undefined;
  setFishingRecordStoreForTests(undefined);
  await UserSession.clearSession();
});

/**
 * A missing element reads as an empty string, so a failed lookup shows up as a text mismatch
 * instead of an exception.
 */
const text = (id: string) => shown?.byTestId(id)?.textContent ?? '';
const labels = () => shown?.allByTestId('profile-row').map((r) => r.textContent) ?? [];

describe('profile tab page', () => {
  it('shows "--" until the totals arrive, then the counts', async () => {
    const answer = deferred<RecordTotals>();
    storeAnswering(() => answer.promise);
    shown = await showPage(<ProfileTabPage />, '/tabs');
    // Value and label are neighbouring spans, so textContent joins them without a space.
    expect(['profile-stat-catches', 'profile-stat-weight', 'profile-stat-spots'].map(text)).toEqual([
      '--我的鱼获(尾)',
      '--总重量(kg)',
      '--去过钓点',
    ]);
    // Zero is a loaded value and must show as 0, not as the "--" that stands for no answer yet.
    await act(async () => answer.resolve({ catchCount: 0, totalWeight: 0, spotCount: 0 }));
    await until(() => text('profile-stat-catches').startsWith('0'), 'the counts');
    expect(text('profile-stat-weight')).toBe('0总重量(kg)');
    expect(text('profile-stat-spots')).toBe('0去过钓点');
  });

  it('follows sign-in and sign-out in the header and the account rows', async () => {
    storeAnswering(async () => ({ catchCount: 2, totalWeight: 3.5, spotCount: 1 }));
    shown = await showPage(<ProfileTabPage />, '/tabs');
    await until(() => text('profile-stat-weight') === '3.5总重量(kg)', 'the weight');
    expect(text('profile-name')).toBe('未登录');
    expect(text('profile-header')).toContain('点击登录');
    expect(labels()).not.toContain('退出登录');

    // An empty nickname and avatar count as not set, so the header must use the default name and
    // the app's image.
    await act(async () => UserSession.saveUser({ userId: '77', nickname: '', avatar: '' }));
    expect(text('profile-name')).toBe('钓鱼人');
    expect(text('profile-header')).not.toContain('点击登录');
    // No avatar of their own: the app's avatar image, not the signed-out person icon.
    expect(shown.byTestId('profile-avatar-icon')).toBeNull();
    expect(shown.byTestId('profile-avatar-image')?.getAttribute('src')).toContain('icon_avater');
    expect(labels().slice(-2)).toEqual(['退出登录', '注销账号']);

    // The .invalid host cannot be reached. If the image fails in time, the app's avatar takes its
    // place, so only the presence of an image is checked.
    await act(async () =>
      UserSession.saveUser({ userId: '77', nickname: '老王', avatar: 'https://img.invalid/a.png' }),
    );
    expect(text('profile-name')).toBe('老王');
    expect(shown.byTestId('profile-avatar-image')).not.toBeNull();

    await act(async () => UserSession.clearSession());
    expect(text('profile-name')).toBe('未登录');
    expect(text('profile-header')).toContain('点击登录');
    expect(labels()).not.toContain('退出登录');
    expect(labels()).not.toContain('注销账号');
    expect(shown.byTestId('profile-avatar-icon')).not.toBeNull();
  });

  it('reads the counts again when the user changes and after the local data was cleared', async () => {
    let totals: RecordTotals = { catchCount: 1, totalWeight: 2, spotCount: 1 };
    // Reads the variable at each call, so assigning new totals changes the next load without
    // another fake store.
    storeAnswering(async () => totals);
    await act(async () => UserSession.saveUser({ userId: '77', nickname: '老王' }));
    shown = await showPage(<ProfileTabPage />, '/tabs');
    await until(() => text('profile-stat-catches') === '1我的鱼获(尾)', 'the first counts');

    totals = { catchCount: 0, totalWeight: 0, spotCount: 0 };
    await act(async () => UserSession.clearSession());
    await until(() => text('profile-stat-catches') === '0我的鱼获(尾)', 'the counts after the sign-out');

    totals = { catchCount: 5, totalWeight: 7, spotCount: 3 };
    // The step list is empty, so no data is removed: the end of a clean-up run is by itself enough
    // to make the page read its counts again.
    await act(async () => runCleanupSteps('test', []));
    await until(() => text('profile-stat-catches') === '5我的鱼获(尾)', 'the counts after a clean-up');
    expect(text('profile-stat-spots')).toBe('3去过钓点');
  });

  it('lists the rows in order', async () => {
    storeAnswering(async () => ({ catchCount: 0, totalWeight: 0, spotCount: 0 }));
    shown = await showPage(<ProfileTabPage />, '/tabs');
    // Nobody is signed in here, so the two account rows are absent.
    expect(labels()).toEqual([
      '我的收藏',
      '我的钓点',
      '设置',
      '帮助与反馈',
      '联系客服',
      '关于我们',
      '桌面组件',
    ]);
  });
});

/**
 * Shows the hook's raw values. A click forces a render through the tick as well as a reload, so
 * the values have to survive both.
 */
function StatsProbe({ load }: { load: () => Promise<RecordTotals> }) {
  const { stats, reload } = useProfileStats(load);
  const [, setTick] = useState(0);
  return (
    <button
      type="button"
      data-testid="probe"
      onClick={() => {
        setTick((t) => t + 1);
        void reload();
      }}
    >
      {String(stats.catchCount)}/{String(stats.totalWeight)}/{String(stats.spotCount)}
    </button>
  );
}

describe('profile counts controller', () => {
  it('keeps the shown values when a later load fails', async () => {
    let calls = 0;
    const seen: string[] = [];
    const stop = onLogLine((line) => seen.push(line));
    const load = async (): Promise<RecordTotals> => {
      calls++;
      // The first load succeeds and later ones throw, which sets up values that could be lost.
      if (calls > 1) throw new Error('database is locked');
      return { catchCount: 4, totalWeight: 6.5, spotCount: 2 };
    };
    shown = await showPage(<StatsProbe load={load} />, '/tabs');
    await until(() => text('probe') === '4/6.5/2', 'the first load');
    await click(shown.byTestId('probe'));
    await until(() => calls === 2, 'the second load');
    // The failure changes nothing on screen, so the log line is the only sign that it was handled.
    // Without this wait the last check could run too early.
    await until(() => seen.some((l) => l.startsWith('[ProfilePage] record totals failed')), 'its failure');
    stop();
    expect(text('probe')).toBe('4/6.5/2');
  });
});
