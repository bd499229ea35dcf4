// The app's own files as the platform gives them: absolute paths under the documents and temporary
// directories, whole-file reads and writes. Photos of the records live here; nothing else of the
// device's file system is reachable.
export interface FileSystem {
  /** The app's documents directory, e.g. "/documents"; photos go in folders below it. */
  readonly documentsDirectory: string;
  /** The app's temporary directory, e.g. "/tmp"; its files may vanish between runs. */
  readonly temporaryDirectory: string;
  /** Whether a file (not a folder) exists at the path. */
  exists(path: string): Promise<boolean>;
  /** The whole file; fails when it does not exist. */
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its folder must exist. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; fails when it does not exist. */
  deleteFile(path: string): Promise<void>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  makeDirectory(path: string): Promise<void>;
}

export class FileSystemError extends Error {
  constructor(
    readonly kind: 'notFound' | 'invalidPath' | 'io',
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}
