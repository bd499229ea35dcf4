// Closing a page: back to where it was opened from, or, opened straight from an address (a reload,
// a deep link) with nothing to go back to, a fresh history on `fallback` (the tabs unless said).
import { useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef } from 'react';
import { TABS_PATH } from './appPaths.ts';
import { appNavigatorKey } from './navigation.ts';

/** A stable close action; it reads the router of the latest render, so it may run after a wait. */
export function useGoBack(fallback: string = TABS_PATH): () => void {
  const router = useIonRouter();
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);
  return useCallback(() => {
    const r = routerRef.current;
    if (r.canGoBack()) r.goBack();
    else appNavigatorKey.resetTo(fallback);
  }, [fallback]);
}
