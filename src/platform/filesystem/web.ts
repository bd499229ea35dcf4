// Browser files in the origin private file system (OPFS), under a folder of their own so that they
// never meet SQLite's storage pool. The main thread writes through createWritable; a browser that
// lacks it (or OPFS altogether) gets in-memory files instead, so the app still works for the page.
import { logLine } from '../../core/log/index.ts';
import { createFakeFileSystem } from './fake.ts';
import { DOCUMENTS_DIRECTORY, pathSegments, TEMPORARY_DIRECTORY } from './paths.ts';
import { FileSystemError, type FileSystem } from './types.ts';

/** The OPFS folder that holds the app's files. */
export const OPFS_FILES_FOLDER = 'app-files';

function isMissing(e: unknown): boolean {
  // NotFoundError: no such entry; TypeMismatchError: a folder where a file was asked for, or the reverse.
  return e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');
}

function ioError(path: string, e: unknown): FileSystemError {
  if (e instanceof FileSystemError) return e;
  if (isMissing(e)) return new FileSystemError('notFound', `no such file: ${path}`);
  return new FileSystemError('io', `${path}: ${e instanceof Error ? e.message : String(e)}`);
}

export function opfsAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof (FileSystemFileHandle.prototype as { createWritable?: unknown }).createWritable === 'function'
  );
}

/** Files in OPFS under `folder` (tests pass a folder of their own). */
export function createOpfsFileSystem(folder: string = OPFS_FILES_FOLDER): FileSystem {
  let root: Promise<FileSystemDirectoryHandle> | undefined;
  const rootFolder = () => {
    if (!root) {
      const opening = navigator.storage
        .getDirectory()
        .then((r) => r.getDirectoryHandle(folder, { create: true }));
      root = opening;
      opening.catch(() => {
        if (root === opening) root = undefined;
      });
    }
    return root;
  };
  const folderOf = async (segments: readonly string[], create: boolean) => {
    let dir = await rootFolder();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  };
  const fileHandle = async (path: string) => {
    const segments = pathSegments(path);
    const dir = await folderOf(segments.slice(0, -1), false);
    return dir.getFileHandle(segments[segments.length - 1]!);
  };

  return {
    documentsDirectory: DOCUMENTS_DIRECTORY,
    temporaryDirectory: TEMPORARY_DIRECTORY,
    async exists(path) {
      try {
        await fileHandle(path);
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw ioError(path, e);
      }
    },
    async readFile(path) {
      try {
        const file = await (await fileHandle(path)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (e) {
        throw ioError(path, e);
      }
    },
    async writeFile(path, bytes) {
      const segments = pathSegments(path);
      try {
        const dir = await folderOf(segments.slice(0, -1), false);
        const handle = await dir.getFileHandle(segments[segments.length - 1]!, { create: true });
        const writable = await handle.createWritable();
        try {
          await writable.write(bytes.slice());
          await writable.close();
        } catch (e) {
          // An aborted writable leaves the old content in place instead of a half-written file.
          await writable.abort().catch(() => {
            // Already closed or errored: nothing more to undo.
          });
          throw e;
        }
      } catch (e) {
        throw ioError(path, e);
      }
    },
    async deleteFile(path) {
      const segments = pathSegments(path);
      try {
        const dir = await folderOf(segments.slice(0, -1), false);
        const name = segments[segments.length - 1]!;
        // removeEntry would also take an empty folder of that name; only files are ours to delete here.
        await dir.getFileHandle(name);
        await dir.removeEntry(name);
      } catch (e) {
        throw ioError(path, e);
      }
    },
    async makeDirectory(path) {
      try {
        await folderOf(pathSegments(path), true);
      } catch (e) {
        throw ioError(path, e);
      }
    },
  } satisfies FileSystem;
}

/** OPFS when the browser offers it with main-thread writes, else in-memory files. */
export function createWebFileSystem(): FileSystem {
  if (opfsAvailable()) return createOpfsFileSystem();
  logLine('[FileSystem] OPFS unavailable, photos are kept for this page only');
  return createFakeFileSystem();
}
