/*
 * Drives the browser share sheet through a stubbed navigator and checks which outcome each path
 * gives: shared, dismissed or downloaded. Anchor clicks are replaced in the tests about downloads,
 * so no file is really saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShareSheet } from './web.ts';
import { mimeTypeOf } from './types.ts';

const photo = { name: 'catch_1.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) };

function navigatorWith(share?: (d: ShareData) => Promise<void>, canShare = true): Navigator {
  // Without a share function canShare is left out too; with one, it gives the same fixed answer
  // for whatever data it is asked about.
  return { share, canShare: share ? () => canShare : undefined } as unknown as Navigator;
}

afterEach(() => vi.restoreAllMocks());

describe('web share sheet', () => {
  it('hands the files and the text to the Web Share API', async () => {
    const seen: ShareData[] = [];
    const sheet = createWebShareSheet(navigatorWith(async (d) => void seen.push(d)));
    expect(await sheet.share({ files: [photo], text: '黑鲷' })).toBe('shared');
    expect(seen[0]?.text).toBe('黑鲷');
    const file = seen[0]?.files?.[0];
    expect([file?.name, file?.type, [...new Uint8Array(await file!.arrayBuffer())]]).toEqual([
      'catch_1.jpg',
      'image/jpeg',
      [0xff, 0xd8, 0xff],
    ]);
  });

  it('reports a closed share sheet as dismissed, without a download', async () => {
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const sheet = createWebShareSheet(
      navigatorWith(() => Promise.reject(new DOMException('no', 'AbortError'))),
    );
    expect(await sheet.share({ files: [photo] })).toBe('dismissed');
    expect(clicks).not.toHaveBeenCalled();
  });

  // Each case leaves the share path at a different point: no share function, canShare answering
  // false, and a rejection whose name is not AbortError.
  it.each([
    ['no Web Share API', navigatorWith()],
    ['files it cannot share', navigatorWith(async () => {}, false)],
    ['a refused share', navigatorWith(() => Promise.reject(new DOMException('no', 'NotAllowedError')))],
  ])('downloads the photo with %s', async (_name, nav) => {
    const downloads: string[] = [];
    // A plain function rather than an arrow, since the clicked anchor arrives as this.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    expect(await createWebShareSheet(nav).share({ files: [photo], text: 't' })).toBe('downloaded');
    expect(downloads).toEqual(['catch_1.jpg']);
  });

  // The extension is lowercased before the lookup, and a name with no dot falls to plain bytes.
  it.each([
    ['a.JPG', 'image/jpeg'],
    ['b.png', 'image/png'],
    ['c', 'application/octet-stream'],
  ])('types %s as %s', (name, type) => {
    expect(mimeTypeOf(name)).toBe(type);
  });
});
