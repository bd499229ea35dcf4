// The share sheet: the browser's in a window, the fake under Node (unit tests). No native share
// plugin is installed; a native shell would slot in here beside the web one.
import { createFakeShareSheet } from './fake.ts';
import { createWebShareSheet } from './web.ts';
import type { ShareSheet } from './types.ts';

export { ShareOutcome, fileNameOf, mimeTypeOf } from './types.ts';
export type { ShareFile, ShareRequest, ShareSheet } from './types.ts';
export { createFakeShareSheet, type FakeShareSheet } from './fake.ts';
export { createWebShareSheet } from './web.ts';

let instance: ShareSheet | undefined;

/** The process-wide share sheet. */
export function appShareSheet(): ShareSheet {
  instance ??= typeof window === 'undefined' ? createFakeShareSheet() : createWebShareSheet();
  return instance;
}

export function setShareSheetForTests(sheet: ShareSheet | undefined): void {
  instance = sheet;
}
