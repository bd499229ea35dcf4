// The app's files: OPFS in a browser, memory under Node (unit tests). No native implementation is
// wired yet; the native shell would slot in here beside the web one.
import { createFakeFileSystem } from './fake.ts';
import { createWebFileSystem } from './web.ts';
import type { FileSystem } from './types.ts';

export type { FileSystem } from './types.ts';
export { FileSystemError } from './types.ts';
export { DOCUMENTS_DIRECTORY, pathSegments, TEMPORARY_DIRECTORY } from './paths.ts';
export { createFakeFileSystem } from './fake.ts';
export { createOpfsFileSystem, createWebFileSystem, OPFS_FILES_FOLDER, opfsAvailable } from './web.ts';

let instance: FileSystem | undefined;

/** The process-wide file system. */
export function appFileSystem(): FileSystem {
  instance ??= typeof window === 'undefined' ? createFakeFileSystem() : createWebFileSystem();
  return instance;
}

export function setFileSystemForTests(fs: FileSystem | undefined): void {
  instance = fs;
}
