/*
 * Runs both photo hooks in a real browser, with React rendering a small component over an OPFS
 * file system. Each test gets a fresh file system, installed as the app's own, because the hooks
 * take no file system argument. Reads finish after act returns, so the tests poll for what arrives
 * later and assert directly what must hold at once.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createOpfsFileSystem,
  setFileSystemForTests,
  type FileSystem,
} from '../platform/filesystem/index.ts';
import { useLocalFileUrl, useLocalImageSize } from './localImage.ts';

const DIR = '/documents/fishing_records';
let root: Root | undefined;
let host: HTMLElement;
let files: FileSystem;

/**
 * Only the pixel size matters to the tests, so the canvas keeps its default fill.
 */
async function jpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
}

/**
 * Puts the results of both hooks into the DOM, the size as an attribute and the URL as an image,
 * so that each can be checked apart.
 */
function Photo({ path, revision = 0 }: { path: string | undefined; revision?: number }) {
  const size = useLocalImageSize(path);
  const url = useLocalFileUrl(path, revision);
  return (
    <div data-testid="photo" data-size={size ? `${size.width}x${size.height}` : 'none'}>
      {url ? <img src={url} alt="" /> : 'placeholder'}
    </div>
  );
}

const photo = () => host.querySelector('[data-testid="photo"]')!;

beforeEach(async () => {
  files = createOpfsFileSystem(`local-image-${crypto.randomUUID()}`);
  // Must come before the first render, since the effects ask for the app's file system as soon as
  // they run.
  setFileSystemForTests(files);
  await files.makeDirectory(DIR);
  await files.writeFile(`${DIR}/a.jpg`, await jpeg(30, 20));
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting first runs the hooks' cleanups, which revoke the object URL and mark pending reads
  // as stale, before the file system is reset.
  act(() => root?.unmount());
  host.remove();
  setFileSystemForTests(undefined);
});

describe('local photo hooks', () => {
  it('a new revision finds a photo deleted meanwhile and falls back; a present one stays', async () => {
    const path = `${DIR}/a.jpg`;
    act(() => root!.render(<Photo path={path} />));
    await expect.poll(() => host.querySelector('img') !== null).toBe(true);
    // Revision 1 starts a check that the file exists. The image has to stay while that check is
    // pending.
    act(() => root!.render(<Photo path={path} revision={1} />));
    expect(host.querySelector('img')).not.toBeNull();

    await files.deleteFile(path);
    // Without a new look the page keeps what it read.
    act(() => root!.render(<Photo path={path} revision={1} />));
    // The revision is still 1, so no effect runs again and the deletion goes unnoticed.
    expect(host.querySelector('img')).not.toBeNull();
    // The changed revision repeats the check, which now finds no file and clears the URL.
    act(() => root!.render(<Photo path={path} revision={2} />));
    await expect.poll(() => photo().textContent).toBe('placeholder');
  });

  it('give the size and a loadable URL, and forget them when the path changes to a missing file', async () => {
    act(() => root!.render(<Photo path={`${DIR}/a.jpg`} />));
    // The size and the URL are read apart and may arrive in either order.
    await expect.poll(() => photo().getAttribute('data-size')).toBe('30x20');
    await expect.poll(() => host.querySelector('img')).not.toBeNull();
    const img = host.querySelector('img')!;
    // Rejects if the URL cannot be loaded, so this proves more than the presence of an img
    // element.
    await img.decode();
    expect(img.naturalWidth).toBe(30);

    act(() => root!.render(<Photo path={`${DIR}/missing.jpg`} />));
    // No polling here: the hooks compare the stored path with the current one while rendering, so
    // the old size and URL vanish in the same render that brings the new path.
    expect(photo().getAttribute('data-size')).toBe('none');
    expect(photo().textContent).toBe('placeholder');
  });

  it('show the placeholder for no path', () => {
    act(() => root!.render(<Photo path={undefined} />));
    expect(photo().textContent).toBe('placeholder');
  });
});
