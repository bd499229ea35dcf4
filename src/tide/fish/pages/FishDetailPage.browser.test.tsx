/*
 * Mounts the species detail page in a real browser and checks when the placeholder takes the place
 * of the picture. `show` hands the fish over through `openFishDetail` and then renders the page,
 * which gets no props; the tests look up its parts by test id in the shared `host`, so `show` must
 * finish first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { IonApp } from '@ionic/react';
import { ScalingProvider } from '../../../ui/scaling.tsx';
import FishDetailPage from './FishDetailPage.tsx';
import { openFishDetail } from './fishRoutes.ts';

// Tells React that this environment supports `act`; without it React warns about updates.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;
/**
 * Counts up across the tests, so every mount has its own `k` in the address.
 */
let opened = 0;

async function show(imgUrl: string): Promise<HTMLElement> {
  openFishDetail({
    fish: { id: 1, name: '真鲷', nickName: '加吉鱼、红鲷', imgUrl, content: '<p>近海 岩礁</p>' },
    category: '海洋鱼',
  });
  opened++;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <ScalingProvider>
        <IonApp>
          <MemoryRouter
            initialEntries={[`/fish/detail?k=${opened}`]}
            future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
          >
            <FishDetailPage />
          </MemoryRouter>
        </IonApp>
      </ScalingProvider>,
    ),
  );
  return host;
}

const byTestId = (id: string) => host.querySelector(`[data-testid="${id}"]`);

afterEach(async () => {
  // Unmounting inside `act` lets React finish its cleanup before the host element goes.
  await act(async () => root?.unmount());
  host.remove();
});

describe('FishDetailPage', () => {
  it('shows the placeholder glyph instead of a picture that cannot be loaded', async () => {
    // A data address needs no network, so the failure does not depend on a server.
    await show('data:image/png;base64,AAAA');
    expect(byTestId('fish-detail-picture')).not.toBeNull();
    // The picture's error event comes from the browser: it is awaited inside act().
    const img = byTestId('fish-detail-picture') as HTMLImageElement;
    // The picture may have failed before this point. `complete` is then already true and no
    // further error event would come, so waiting for one would hang.
    await act(
      () =>
        new Promise<void>((resolve) => {
          if (img.complete) resolve();
          else img.addEventListener('error', () => resolve(), { once: true });
        }),
    );
    expect(byTestId('fish-detail-placeholder')).not.toBeNull();
    expect(byTestId('fish-detail-picture')).toBeNull();
    expect(byTestId('fish-detail-name')?.textContent).toBe('真鲷');
    expect(byTestId('fish-detail-alias')?.textContent).toBe('加吉鱼、红鲷');
    expect(byTestId('fish-detail-description')?.textContent).toBe('近海 岩礁');
  });

  it('shows the placeholder at once when there is no picture', async () => {
    // An address of blanks only counts as no picture, so there is no event to wait for.
    await show('  ');
    expect(byTestId('fish-detail-picture')).toBeNull();
    expect(byTestId('fish-detail-placeholder')).not.toBeNull();
  });
});
