// Hooks for views that show a record's local photo: its size once read, and a URL the <img> can
// load. Both ignore answers for a path the view no longer shows.
import { useEffect, useState } from 'react';
import { appFileSystem } from '../platform/filesystem/index.ts';
import { loadLocalImageSize, type ImageSize } from './imageTime.ts';

/** The photo's size in pixels, or undefined until read (and for a missing or unreadable photo). */
export function useLocalImageSize(path: string | undefined): ImageSize | undefined {
  const [state, setState] = useState<{ path: string; size: ImageSize } | undefined>();
  useEffect(() => {
    let shown = true;
    void loadLocalImageSize(path, {
      isShown: () => shown,
      setSize: (size) => {
        if (path !== undefined) setState({ path, size });
      },
    });
    return () => {
      shown = false;
    };
  }, [path]);
  return state !== undefined && state.path === path ? state.size : undefined;
}

/** An object URL of the photo, or undefined while reading and when the file is missing. */
export function useLocalFileUrl(path: string | undefined): string | undefined {
  const [state, setState] = useState<{ path: string; url: string } | undefined>();
  useEffect(() => {
    if (path === undefined || path === '') return undefined;
    let shown = true;
    let url: string | undefined;
    void (async () => {
      try {
        const fs = appFileSystem();
        if (!(await fs.exists(path))) return;
        const bytes = await fs.readFile(path);
        if (!shown) return;
        url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
        setState({ path, url });
      } catch {
        // Unreadable photo: the view shows its placeholder.
      }
    })();
    return () => {
      shown = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [path]);
  return state !== undefined && state.path === path ? state.url : undefined;
}
