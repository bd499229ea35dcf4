// The controller of the favourites list "我的收藏": the favourite spots with their keys, the
// favourite button's toggle and the reload after the spot detail page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logLine } from '../../core/log/index.ts';
import { showToast } from '../../ui/toast/index.ts';
import { FAVOURITE_FAILED_TOAST } from '../map/page/SpotMapController.ts';
import { spotFavouriteStore } from '../favourites/spotFavouriteStore.ts';
import { spotKey, type FishingSpot } from '../spots/spotModel.ts';
import { recordsFailureText } from './recordsFailure.tsx';

export interface FavouriteListState {
  readonly loading: boolean;
  /** Why the last load failed, for the user (the page offers a retry); none after a good load. */
  readonly failure: string | undefined;
  readonly spots: readonly FishingSpot[];
  readonly keys: ReadonlySet<string>;
}

export interface FavouriteList extends FavouriteListState {
  /** Loads again; with `spinner` false the list stays on screen meanwhile. */
  readonly reload: (spinner?: boolean) => Promise<void>;
  /** The favourite button: a spot taken out leaves the list at once, without a reload. */
  readonly toggle: (spot: FishingSpot) => Promise<void>;
  readonly isShown: () => boolean;
}

/** The list without the spot of this key. */
export function withoutSpot(state: FavouriteListState, key: string): FavouriteListState {
  const keys = new Set(state.keys);
  keys.delete(key);
  return { ...state, spots: state.spots.filter((s) => spotKey(s) !== key), keys };
}

export function useFavouriteList(): FavouriteList {
  const [state, setState] = useState<FavouriteListState>({
    loading: true,
    failure: undefined,
    spots: [],
    keys: new Set(),
  });
  const generation = useRef(0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    const mine = ++generation.current;
    let next: FavouriteListState;
    try {
      const store = spotFavouriteStore();
      const [spots, keys] = await Promise.all([store.listFavourites(), store.favouriteIds()]);
      next = { loading: false, failure: undefined, spots, keys };
    } catch (e) {
      next = {
        loading: false,
        failure: recordsFailureText('FavouriteListPage.load', e),
        spots: [],
        keys: new Set(),
      };
    }
    if (shown.current && mine === generation.current) setState(next);
  }, []);

  const reload = useCallback(
    (spinner = true) => {
      if (spinner) setState((s) => ({ ...s, loading: true }));
      return load();
    },
    [load],
  );

  const toggle = useCallback(
    async (spot: FishingSpot) => {
      let nowFavourite: boolean;
      try {
        nowFavourite = await spotFavouriteStore().toggleFavourite(spot);
      } catch (e) {
        logLine(`FavouriteListPage.toggle failed: ${String(e)}`);
        // The button keeps its look; say why nothing changed, as the map does.
        if (shown.current) void showToast(FAVOURITE_FAILED_TOAST, { durationMs: 4000 });
        return;
      }
      if (!shown.current) return;
      if (nowFavourite) {
        await reload(true);
        return;
      }
      // A load still under way would bring the spot back: its answer no longer counts.
      generation.current++;
      setState((s) => withoutSpot(s, spotKey(spot)));
    },
    [reload],
  );

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const isShown = useCallback(() => shown.current, []);
  return { ...state, reload, toggle, isShown };
}
