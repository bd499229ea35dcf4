// The platform's share sheet: hands files (the app's own bytes) and a text to whatever the device
// offers for sharing. Where it offers nothing, the web falls back to a download of the files.
export interface ShareFile {
  /** File name shown to the receiving app, e.g. "catch_1.jpg". */
  readonly name: string;
  /** e.g. "image/jpeg". */
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareRequest {
  readonly files: readonly ShareFile[];
  readonly text?: string;
}

export const ShareOutcome = {
  /** The share sheet took the files. */
  shared: 'shared',
  /** No share sheet here: the files were offered as downloads. */
  downloaded: 'downloaded',
  /** The user closed the share sheet. */
  dismissed: 'dismissed',
} as const;
export type ShareOutcome = (typeof ShareOutcome)[keyof typeof ShareOutcome];

export interface ShareSheet {
  /** Fails only when neither sharing nor the fallback works. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The last segment of a path. */
export function fileNameOf(path: string): string {
  const name = path.split('/').pop() ?? '';
  return name === '' ? 'file' : name;
}

/** The media type of a file name by its extension; unknown ones are plain bytes. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? 'application/octet-stream';
}
