/*
 * Renders pages into a real document and checks what the user sees when a page's code fails to
 * load or its rendering throws, then how a popstate waits for a load. The rendering cases go
 * through mount, which fills the shared host and root; byTestId and click read that host, so they
 * work only after a mount. Failures surface some promise turns after a click, so the cases poll
 * with until rather than assert at once.
 */
import { act, Suspense, type ComponentType } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { holdPopstateUntilLoaded, lazyPage } from './lazyPage.tsx';

// React looks for this flag on the global object; without it, act warns that the environment does
// not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  // The popstate case mounts nothing, so a root left here would be unmounted a second time after
  // it.
  root = undefined;
});

async function until(check: () => boolean): Promise<void> {
  // Up to 200 waits of 10 ms, so a check that never holds fails after about two seconds. Each wait
  // runs inside act so that React applies the updates a settled load causes before the next check.
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

async function mount(Page: ComponentType) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root!.render(
      <div>
        <span data-testid="sibling">tab bar</span>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </div>,
    ),
  );
}

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);
const click = (id: string) =>
  act(async () => {
    (byTestId(id) as HTMLElement).click();
  });

describe('a page whose code loads on first use', () => {
  it('shows the failure view when the load fails, keeps the rest, and the retry loads it', async () => {
    let reachable = false;
    const load = vi.fn(() =>
      reachable
        ? Promise.resolve({ default: () => <p data-testid="page">loaded</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    // Passing the view through replaces the default frame, which would add an Ionic page and a
    // back arrow.
    const page = lazyPage(load, { frame: (view) => view });
    await mount(page.component);
    await until(() => byTestId('code-load-failed') !== null);
    expect(byTestId('code-load-failed')?.textContent).toContain('加载失败');
    expect(byTestId('code-load-failed')?.textContent).toContain('请检查网络后重试');
    expect(byTestId('sibling')).not.toBeNull();

    // The network is back but the file is still gone: the retry fails, a restart is offered.
    await click('code-load-retry');
    await until(() => byTestId('code-load-restart') !== null);
    expect(byTestId('page')).toBeNull();

    // The failed load cleared lazyPage's pending promise, so the next retry calls load again and
    // gets the component.
    reachable = true;
    await click('code-load-retry');
    await until(() => byTestId('page') !== null);
    expect(byTestId('code-load-failed')).toBeNull();
    expect(page.isLoaded()).toBe(true);
  });

  it('catches a page that throws while it renders; the restart is the given one', async () => {
    const restart = vi.fn();
    const { CodeLoadBoundary } = await import('../ui/CodeLoadBoundary.tsx');
    function Broken(): never {
      throw new Error('render fault');
    }
    const retry = vi.fn(() => Promise.reject(new Error('still broken')));
    await mount(() => (
      <CodeLoadBoundary name="test" retry={retry} restart={restart}>
        <Broken />
      </CodeLoadBoundary>
    ));
    expect(byTestId('code-load-failed')).not.toBeNull();
    // The restart is held back until a retry has failed too; the first failure offers the retry
    // alone.
    expect(byTestId('code-load-restart')).toBeNull();
    await click('code-load-retry');
    await until(() => byTestId('code-load-restart') !== null);
    await click('code-load-restart');
    expect(restart).toHaveBeenCalledOnce();
    expect(byTestId('sibling')).not.toBeNull();
  });

  it('counts a retry whose loaded page throws again as failed, so the restart is offered', async () => {
    const { CodeLoadBoundary } = await import('../ui/CodeLoadBoundary.tsx');
    let broken = true;
    function Page() {
      if (broken) throw new Error('render fault');
      return <p data-testid="page">drawn</p>;
    }
    await mount(() => (
      <CodeLoadBoundary name="test" retry={() => Promise.resolve()}>
        <Page />
      </CodeLoadBoundary>
    ));
    // This retry resolves without mending anything, so the failure counted here comes from Page
    // throwing on the new render.
    await click('code-load-retry');
    await until(() => byTestId('code-load-restart') !== null);
    broken = false;
    await click('code-load-retry');
    await until(() => byTestId('page') !== null);
    // Drawn again: a later failure starts over, without the restart at once.
    broken = true;
    expect(byTestId('code-load-failed')).toBeNull();
  });
});

describe('holdPopstateUntilLoaded', () => {
  it('sends a held popstate on once after a failed load, and holds it only once', async () => {
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    // isLoaded stays false throughout, so the second event gets through only because it is
    // recognised as the one sent again.
    holdPopstateUntilLoaded(() => false, load);
    const heard: PopStateEvent[] = [];
    const listen = (e: PopStateEvent) => heard.push(e);
    window.addEventListener('popstate', listen);
    try {
      window.dispatchEvent(new PopStateEvent('popstate', { state: { n: 1 } }));
      // dispatchEvent runs its listeners synchronously, so an empty list here proves that the
      // event was stopped, not merely late.
      expect(heard).toHaveLength(0);
      await until(() => heard.length === 1);
      expect(heard[0]?.state).toEqual({ n: 1 });
      expect(load).toHaveBeenCalledOnce();
    } finally {
      window.removeEventListener('popstate', listen);
    }
  });
});
