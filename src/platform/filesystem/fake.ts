// In-memory files: Node tests, and the browser fallback when OPFS is not offered (the photos then
// last for this page only).
import { DOCUMENTS_DIRECTORY, pathSegments, TEMPORARY_DIRECTORY } from './paths.ts';
import { FileSystemError, type FileSystem } from './types.ts';

export function createFakeFileSystem(initial: Record<string, Uint8Array> = {}): FileSystem & {
  /** Paths of every file, sorted. */
  list(): string[];
} {
  const files = new Map<string, Uint8Array>();
  // Both roots exist from the start, so a write to "/tmp/a.jpg" needs no makeDirectory first.
  const folders = new Set<string>([DOCUMENTS_DIRECTORY, TEMPORARY_DIRECTORY]);
  const parentOf = (path: string) => {
    const segments = pathSegments(path);
    return '/' + segments.slice(0, -1).join('/');
  };
  const addFolders = (path: string) => {
    const segments = pathSegments(path);
    // "/documents/a/b" adds "/documents", "/documents/a" and "/documents/a/b"; the set absorbs
    // folders that are already there.
    for (let i = 1; i <= segments.length; i++) folders.add('/' + segments.slice(0, i).join('/'));
  };
  for (const [path, bytes] of Object.entries(initial)) {
    addFolders(parentOf(path));
    files.set(path, bytes.slice());
  }
  return {
    documentsDirectory: DOCUMENTS_DIRECTORY,
    temporaryDirectory: TEMPORARY_DIRECTORY,
    async exists(path) {
      // Called only for its check: a malformed path rejects with invalidPath instead of answering
      // false.
      pathSegments(path);
      return files.has(path);
    },
    async readFile(path) {
      pathSegments(path);
      const bytes = files.get(path);
      // An empty file is still an object and so truthy; only an absent entry throws.
      if (!bytes) throw new FileSystemError('notFound', `no such file: ${path}`);
      return bytes.slice();
    },
    async writeFile(path, bytes) {
      const parent = parentOf(path);
      // The root itself is not in the set, so "/a.jpg" needs this exception.
      if (parent !== '/' && !folders.has(parent)) {
        throw new FileSystemError('notFound', `no such folder: ${parent}`);
      }
      // Copied here and again in readFile, so a caller that reuses its buffer cannot change the
      // stored bytes.
      files.set(path, bytes.slice());
    },
    async deleteFile(path) {
      pathSegments(path);
      if (!files.delete(path)) throw new FileSystemError('notFound', `no such file: ${path}`);
    },
    async makeDirectory(path) {
      addFolders(path);
    },
    list() {
      return [...files.keys()].sort();
    },
  };
}
