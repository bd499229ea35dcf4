/*
 * Checks the tab state function and the scaffold's attach and dispose steps without rendering a
 * view. Each scaffold gets fake services whose scheduler only records its callbacks, so a test
 * decides when a delayed step runs. The deep-link test plugs in the real coordinator, a shared
 * instance that is reset after each attach test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WidgetDeepLinkCoordinator } from '../../widgets/WidgetDeepLinkCoordinator.ts';
import { TabScaffold, type ScaffoldServices } from './TabScaffold.ts';
import { INITIAL_TABS_STATE, switchTab, tabsWith } from './tabsModel.ts';

function services(over: Partial<ScaffoldServices> = {}) {
  const scheduled: { run: () => void; delay: number; cancelled: boolean }[] = [];
  const s: ScaffoldServices = {
    setSystemBars: vi.fn(),
    showInterstitialAd: vi.fn(),
    registerLoginSdks: vi.fn(),
    findBannerSlot: vi.fn(() => undefined),
    attachHomeHandler: vi.fn(),
    detachHomeHandler: vi.fn(),
    schedule: (run, delay) => {
      const entry = { run, delay, cancelled: false };
      scheduled.push(entry);
      // Cancelling only sets a flag and leaves `run` callable, so a test can still fire a
      // cancelled callback.
      return () => {
        entry.cancelled = true;
      };
    },
    ...over,
  };
  return { s, scheduled };
}

describe('tab state', () => {
  it('creates a page on the first visit only and keeps the visited set', () => {
    const a = switchTab(INITIAL_TABS_STATE, 3);
    expect(a.currentIndex).toBe(3);
    // A Set keeps insertion order, so the spread lists the tabs in the order of their first visit.
    expect([...a.visitedTabs]).toEqual([0, 3]);
    const b = switchTab(a, 0);
    expect([...b.visitedTabs]).toEqual([0, 3]);
    // Identity matters here: TabScaffold notifies its listeners only when switchTab returns a
    // different object.
    expect(switchTab(b, 0)).toBe(b);
    // Without a count the limit is the five entries of TABS, so index 5 is out of range.
    expect(switchTab(b, 5)).toBe(b);
    // The visited set is copied before a tab is added; otherwise the shared initial state would
    // carry visits from one scaffold to the next.
    expect(INITIAL_TABS_STATE.visitedTabs.has(3)).toBe(false);
  });

  it('has a sixth tab only when the scaffold was built with six', () => {
    const five = new TabScaffold(services().s);
    five.switchTab(5);
    expect(five.state.currentIndex).toBe(0);
    const six = new TabScaffold(services().s, tabsWith({ title: '发现', iconAddress: undefined }).length);
    six.switchTab(5);
    expect(six.state).toMatchObject({ currentIndex: 5, visitedTabs: new Set([0, 5]) });
    six.switchTab(6);
    expect(six.state.currentIndex).toBe(5);
  });
});

describe('scaffold attach', () => {
  afterEach(() => WidgetDeepLinkCoordinator.instance.resetForTests());

  it('asks for the first interstitial 500 µs after start, only while still shown', () => {
    const { s, scheduled } = services();
    const scaffold = new TabScaffold(s);
    scaffold.attach();
    expect(scheduled).toHaveLength(1);
    expect(scheduled[0]?.delay).toBe(0.5);
    scheduled[0]?.run();
    expect(s.showInterstitialAd).toHaveBeenCalledWith('mainadmulti');

    const other = services();
    const gone = new TabScaffold(other.s);
    gone.attach();
    gone.dispose();
    expect(other.scheduled[0]?.cancelled).toBe(true);
    // Fired by hand despite the cancellation, this reaches the callback's own check of the
    // disposed state.
    other.scheduled[0]?.run();
    expect(other.s.showInterstitialAd).not.toHaveBeenCalled();
  });

  it('a widget deep link that arrived during the splash is routed when the scaffold attaches', () => {
    const coordinator = WidgetDeepLinkCoordinator.instance;
    // Sent before any handler is attached, so the event has to wait in the coordinator until
    // attach().
    coordinator.onEvent('home');
    const { s } = services({
      attachHomeHandler: (h) => coordinator.attachHomeHandler(h),
      detachHomeHandler: (h) => coordinator.detachHomeHandler(h),
    });
    const scaffold = new TabScaffold(s);
    scaffold.switchTab(2);
    scaffold.attach();
    // The scaffold's handler drops calls until `attached` is set, so attach() must set it before
    // registering the handler, or this waiting event would be lost.
    expect(scaffold.state.currentIndex).toBe(0);
    scaffold.switchTab(4);
    scaffold.dispose();
    coordinator.onEvent('home');
    expect(scaffold.state.currentIndex).toBe(4);
  });

  it('keeps going when a step throws and looks the banner slot up once', () => {
    const { s } = services({
      setSystemBars: () => {
        throw new Error('no bars');
      },
      registerLoginSdks: () => {
        throw new Error('no sdk');
      },
      findBannerSlot: vi.fn(() => ({ width: 360, height: 60 })),
    });
    const scaffold = new TabScaffold(s);
    const listener = vi.fn();
    scaffold.subscribe(listener);
    scaffold.attach();
    // The second attach() returns at once, hence the single calls expected below.
    scaffold.attach();
    expect(scaffold.banner).toEqual({ width: 360, height: 60 });
    // The view hears of the slot found after its first frame.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(scaffold.snapshot.banner).toEqual({ width: 360, height: 60 });
    expect(s.findBannerSlot).toHaveBeenCalledTimes(1);
    // Attaching the handler is the last step, so reaching it shows that the two throwing steps
    // before it did not stop the sequence.
    expect(s.attachHomeHandler).toHaveBeenCalledTimes(1);
  });
});
