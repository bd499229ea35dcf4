/*
 * Mounts the real page in a browser and drives it with touch events. Each tab's request fails, so
 * its error panel can be awaited, and swipes then move between the tabs. The mounted root and its
 * host element are shared through module variables: show() must run before any lookup, and the
 * hook after each test takes both down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { IonApp } from '@ionic/react';
import PortInfoPage from './PortInfoPage.tsx';

// React reads this flag to accept act(); without it, each act() call logs a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

async function show(): Promise<void> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <IonApp>
        <MemoryRouter
          initialEntries={['/tide/ports']}
          future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
        >
          <PortInfoPage />
        </MemoryRouter>
      </IonApp>,
    ),
  );
}

const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Polls up to 100 times, 20 ms apart, so about two seconds at most. Waiting inside act() lets
 * React apply the updates that arrive meanwhile, and the final expect fails the test if the
 * condition never held.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) {
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
  expect(check()).toBe(true);
}

/**
 * At touchend the lifted finger is listed only in changedTouches, which is where the page reads
 * the end point.
 */
async function swipe(target: HTMLElement, fromX: number, toX: number, dy = 0): Promise<void> {
  const touch = (x: number, y: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
  await act(async () => {
    target.dispatchEvent(
      new TouchEvent('touchstart', {
        bubbles: true,
        touches: [touch(fromX, 300)],
        changedTouches: [touch(fromX, 300)],
      }),
    );
    target.dispatchEvent(
      new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(toX, 300 + dy)] }),
    );
  });
}

afterEach(async () => {
  await act(async () => root?.unmount());
  host.remove();
});

describe('PortInfoPage', () => {
  it('fails each tab on its own when the data service cannot answer, and swipes between tabs', async () => {
    // No data service is set up here: both requests fail, and each tab shows its own error panel.
    await show();
    await until(() => byTestId('ports-all-error') !== null);
    expect(byTestId('ports-all-error')?.textContent).toContain('请检查网络后重试');
    expect(byTestId('port-reload')?.textContent).toBe('重新加载');

    // Looked up afresh for each swipe, because the panel's test id changes with the tab.
    const panel = () => byTestId('port-panel-all') ?? byTestId('port-panel-nearby');
    // A mostly vertical move scrolls; it does not change tabs.
    await swipe(panel() as HTMLElement, 300, 200, 200);
    // The move was 100 across and 200 down; a tab change would have needed at least 300 across.
    expect(byTestId('port-panel-all')).not.toBeNull();
    await swipe(panel() as HTMLElement, 300, 100);
    expect(byTestId('port-panel-nearby')).not.toBeNull();
    expect(byTestId('port-tab-nearby')?.getAttribute('aria-selected')).toBe('true');
    await until(() => byTestId('ports-nearby-error') !== null);
    await swipe(panel() as HTMLElement, 100, 300);
    expect(byTestId('port-panel-all')).not.toBeNull();
  });
});
