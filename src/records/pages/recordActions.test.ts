/*
 * Runs shareRecordPhoto and deleteRecordAction against a services object built from a fake file
 * system, a fake share sheet and a record store opened on its own path. beforeEach rebuilds these
 * module-level variables, and the service functions read them when called, so a test can set
 * `answer` or replace `services` before it runs an action. Outcomes are read from the snack texts,
 * the share requests, the change notices, and the row and photo left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeFileSystem, type FileSystem } from '../../platform/filesystem/index.ts';
import { createFakeShareSheet, type FakeShareSheet } from '../../platform/share/index.ts';
import { createFishingRecordStore, type FishingRecordStore } from '../db/recordsDb.ts';
import type { FishingRecord } from '../recordModel.ts';
import { onRecordsChanged } from './recordsChanged.ts';
import {
  deleteRecordAction,
  NO_PHOTO_TO_SHARE,
  shareRecordPhoto,
  type RecordActionServices,
} from './recordActions.ts';

const PHOTO = '/documents/fishing_records/catch_1.jpg';

/**
 * Carries no id on purpose: deleteRecordAction stops early without one, so the delete tests insert
 * the record first and add the id they get back.
 */
const record = (o: Partial<FishingRecord> = {}): FishingRecord => ({
  recordType: 'catchRecord',
  spotName: '五缘湾',
  species: '黑鲷',
  weatherSummary: '',
  tideStatus: '',
  tags: [],
  coverPhotoPath: PHOTO,
  photoCount: 1,
  createdAt: new Date(1_750_000_000_000),
  updatedAt: new Date(1_750_000_000_000),
  ...o,
});

let files: FileSystem;
let sheet: FakeShareSheet;
let store: FishingRecordStore;
let snacks: string[];
let answer: boolean | undefined;
let services: RecordActionServices;

beforeEach(async () => {
  files = createFakeFileSystem();
  await files.makeDirectory('/documents/fishing_records');
  // The photo has to exist, because shareRecordPhoto checks for it before reading. Three bytes are
  // enough, since the MIME type is taken from the file name.
  await files.writeFile(PHOTO, new Uint8Array([0xff, 0xd8, 0xff]));
  sheet = createFakeShareSheet();
  // A random path keeps rows of one test out of the next. The store gets the same file system as
  // the services, so the photo it deletes is the one the tests look for.
  store = createFishingRecordStore({ path: `/db/${crypto.randomUUID()}.db`, files: () => files });
  snacks = [];
  answer = true;
  services = {
    files: () => files,
    shareSheet: () => sheet,
    store: () => store,
    snackBar: (t) => snacks.push(t),
    confirmDelete: async () => answer,
  };
});

describe('shareRecordPhoto', () => {
  it('shares the one photo with the record title as text', async () => {
    await shareRecordPhoto(record(), services);
    expect(snacks).toEqual([]);
    expect(sheet.requests).toHaveLength(1);
    const [req] = sheet.requests;
    expect(req?.text).toBe('黑鲷');
    expect(req?.files.map((f) => [f.name, f.mimeType, [...f.bytes]])).toEqual([
      ['catch_1.jpg', 'image/jpeg', [0xff, 0xd8, 0xff]],
    ]);
  });

  // The removed file gets as far as files.exists; the empty path is turned down before that call,
  // and a missing path or record leaves the path undefined. All four end in the same single snack.
  it.each<[string, FishingRecord | undefined]>([
    ['a removed photo file', record({ coverPhotoPath: '/documents/fishing_records/gone.jpg' })],
    ['no photo path', record({ coverPhotoPath: undefined })],
    ['an empty photo path', record({ coverPhotoPath: '' })],
    ['no record', undefined],
  ])('says there is nothing to share for %s', async (_name, r) => {
    await shareRecordPhoto(r, services);
    expect(snacks).toEqual([NO_PHOTO_TO_SHARE]);
    expect(sheet.requests).toEqual([]);
  });

  it('swallows a failing share sheet', async () => {
    // The rejection is caught and logged inside the action, so its promise still resolves and no
    // snack appears.
    services = { ...services, shareSheet: () => ({ share: () => Promise.reject(new Error('boom')) }) };
    await expect(shareRecordPhoto(record(), services)).resolves.toBeUndefined();
    expect(snacks).toEqual([]);
  });
});

describe('deleteRecordAction', () => {
  it('deletes the row and its photo after a confirmed answer, and tells the kept-alive views', async () => {
    let notices = 0;
    const stop = onRecordsChanged(() => notices++);
    const id = await store.insertRecord(record());
    expect(await deleteRecordAction({ ...record(), id }, services)).toBe(true);
    stop();
    // Exactly one notice is expected, sent after the store's delete has resolved.
    expect(notices).toBe(1);
    expect(await store.getRecord(id)).toBeUndefined();
    expect(await files.exists(PHOTO)).toBe(false);
  });

  // The action compares the answer with true, so an undefined answer keeps the record just as
  // false does.
  it.each([false, undefined])('keeps the record when the answer is %s', async (a) => {
    answer = a;
    let notices = 0;
    const stop = onRecordsChanged(() => notices++);
    const id = await store.insertRecord(record());
    expect(await deleteRecordAction({ ...record(), id }, services)).toBe(false);
    stop();
    expect(notices).toBe(0);
    expect(await store.getRecord(id)).toMatchObject({ id, species: '黑鲷' });
    expect(await files.exists(PHOTO)).toBe(true);
  });

  it('asks nothing for a record without an id, and keeps the page when the delete fails', async () => {
    let asked = 0;
    // The comma expression counts the question and then confirms it, so `asked` staying 0 shows
    // that the missing id ended the action before the dialog.
    services = { ...services, confirmDelete: async () => (asked++, true) };
    expect(await deleteRecordAction(record(), services)).toBe(false);
    expect(asked).toBe(0);
    // Only deleteRecord is replaced. Id 9 needs no row, because the replacement rejects at once
    // and the action turns that into false.
    const failing = { ...store, deleteRecord: () => Promise.reject(new Error('disk I/O error')) };
    services = { ...services, store: () => failing };
    expect(await deleteRecordAction({ ...record(), id: 9 }, services)).toBe(false);
  });
});
