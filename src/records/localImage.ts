// Hooks for views that show a record's local photo: its size once read, and a URL the <img> can
// load. Both ignore answers for a path the view no longer shows. A view that may outlive its photo
// (deleted elsewhere meanwhile) passes a new revision whenever it should look again.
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

/**
 * An object URL of the photo, or undefined while reading and when the file is missing. Each new
 * `revision` checks that the file is still there; a photo gone since gives undefined again.
 */
export function useLocalFileUrl(path: string | undefined, revision = 0): string | undefined {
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
  useEffect(() => {
    if (revision === 0 || path === undefined || path === '') return undefined;
    let shown = true;
    appFileSystem()
      .exists(path)
      .then(
        (there) => {
          if (shown && !there) setState(undefined);
        },
        // A check that fails says nothing about the file: the photo stays as it is.
        () => {},
      );
    return () => {
      shown = false;
    };
  }, [path, revision]);
  return state !== undefined && state.path === path ? state.url : undefined;
}
