// Path checks shared by every implementation: a path is absolute, made of plain segments, and never
// climbs out with "." or "..", so a path stored in a record cannot reach outside the app's files.
import { FileSystemError } from './types.ts';

export const DOCUMENTS_DIRECTORY = '/documents';
export const TEMPORARY_DIRECTORY = '/tmp';

/** The segments of a checked absolute path; throws FileSystemError("invalidPath") otherwise. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemError('invalidPath', `invalid file path: ${path}`);
  const segments = path.slice(1).split('/');
  for (const s of segments) {
    if (s === '' || s === '.' || s === '..' || s.includes('\\') || s.includes('\0')) {
      throw new FileSystemError('invalidPath', `invalid file path: ${path}`);
    }
  }
  return segments;
}
