// What the record pages' browser tests share: a records store on real browser SQLite and OPFS
// files, a fake share sheet, and a page rendered inside the app's providers at an address.
import { IonApp } from '@ionic/react';
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { IonReactRouter } from '@ionic/react-router';
import { databasePath } from '../../core/storage/db/index.ts';
import {
  createOpfsFileSystem,
  setFileSystemForTests,
  type FileSystem,
} from '../../platform/filesystem/index.ts';
import {
  createFakeShareSheet,
  setShareSheetForTests,
  type FakeShareSheet,
} from '../../platform/share/index.ts';
import { installSqliteDriver, type SqliteDriver } from '../../platform/sqlite/index.ts';
import { createWorkerDriver } from '../../platform/sqlite/web.ts';
import { ScalingProvider } from '../../ui/scaling.tsx';
import {
  createFishingRecordStore,
  setFishingRecordStoreForTests,
  type FishingRecordStore,
} from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const PHOTO_DIR = '/documents/fishing_records';

export interface RecordsEnv {
  readonly files: FileSystem;
  readonly store: FishingRecordStore;
  readonly shareSheet: FakeShareSheet;
  close(): Promise<void>;
}

export async function recordsEnv(pool: string): Promise<RecordsEnv> {
  const driver: SqliteDriver = createWorkerDriver({ pool });
  installSqliteDriver(() => driver);
  const files = createOpfsFileSystem(`record-pages-${crypto.randomUUID()}`);
  setFileSystemForTests(files);
  await files.makeDirectory(PHOTO_DIR);
  const store = createFishingRecordStore({
    path: databasePath(`records-${crypto.randomUUID()}.db`),
    files: () => files,
  });
  setFishingRecordStoreForTests(store);
  const shareSheet = createFakeShareSheet();
  setShareSheetForTests(shareSheet);
  return {
    files,
    store,
    shareSheet,
    async close() {
      setFishingRecordStoreForTests(undefined);
      setShareSheetForTests(undefined);
      setFileSystemForTests(undefined);
      await driver.shutdown();
    },
  };
}

export async function pngBytes(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

export function aRecord(o: Partial<FishingRecord> = {}): FishingRecord {
  return {
    recordType: 'catchRecord',
    spotName: '五缘湾',
    weatherSummary: '晴，25℃',
    tideStatus: '涨潮',
    tags: [],
    photoCount: 0,
    createdAt: new Date(),
    updatedAt: new Date(),
    ...o,
  };
}

export interface Shown {
  readonly host: HTMLElement;
  byTestId(id: string): HTMLElement | null;
  allByTestId(id: string): HTMLElement[];
  unmount(): Promise<void>;
}

export async function showPage(page: ReactNode, address: string): Promise<Shown> {
  const host = document.createElement('div');
  host.style.height = '800px';
  document.body.appendChild(host);
  const root: Root = createRoot(host);
  // The Ionic router reads the browser's own address, so the page sees its query there.
  window.history.replaceState(null, '', address);
  await act(async () =>
    root.render(
      <ScalingProvider>
        <IonApp>
          <IonReactRouter>{page}</IonReactRouter>
        </IonApp>
      </ScalingProvider>,
    ),
  );
  return {
    host,
    byTestId: (id) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    allByTestId: (id) => [...host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)],
    async unmount() {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}

/** The message of the toast or snack bar on screen, if any. */
export function toastMessage(): string | undefined {
  const toast = document.querySelector('ion-toast') as (HTMLElement & { message?: unknown }) | null;
  return typeof toast?.message === 'string' ? toast.message : undefined;
}

/**
 * Waits (inside act) until the check holds. The limit is wide because the first page of a file
 * waits for the database worker to start, which a busy machine can stretch to many seconds.
 */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  const deadline = performance.now() + 30_000;
  while (performance.now() < deadline) {
    if (check()) return;
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
  if (check()) return;
  throw new Error(`timed out waiting for ${what}`);
}

export async function click(el: Element | null): Promise<void> {
  if (!el) throw new Error('nothing to click');
  await act(async () => (el as HTMLElement).click());
}
