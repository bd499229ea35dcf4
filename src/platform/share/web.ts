// Sharing in a browser: the Web Share API with files where the browser has it (mobile browsers),
// else each file is offered as a download.
import { ShareOutcome, type ShareFile, type ShareRequest, type ShareSheet } from './types.ts';

function toFile(f: ShareFile): File {
  // A copy into a plain ArrayBuffer: a view onto a shared or larger buffer is not a valid part.
  return new File([new Uint8Array(f.bytes)], f.name, { type: f.mimeType });
}

function download(f: ShareFile): void {
  const url = URL.createObjectURL(new Blob([new Uint8Array(f.bytes)], { type: f.mimeType }));
  const a = document.createElement('a');
  a.href = url;
  a.download = f.name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has started from the click; the URL can go once the event loop moves on.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

export function createWebShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    async share(request: ShareRequest) {
      const files = request.files.map(toFile);
      const data: ShareData = request.text === undefined ? { files } : { files, text: request.text };
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
        try {
          await nav.share(data);
          return ShareOutcome.shared;
        } catch (e) {
          if (isAbort(e)) return ShareOutcome.dismissed;
          // Refused (no user activation, a file type the sheet does not take): the download still works.
        }
      }
      for (const f of request.files) download(f);
      return ShareOutcome.downloaded;
    },
  } satisfies ShareSheet;
}
