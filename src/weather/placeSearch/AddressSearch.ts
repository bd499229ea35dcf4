// The state of the spot map's address search: the field's text, the last search's places, the
// running flag and the message shown instead of results. The field and the list are the spot
// map's; they read `state`, subscribe, and report text changes and submits here. No React.
import type { PlaceRecord } from './PlaceRecord.ts';
import { poiSearch as servicePoiSearch } from './placeSearchService.ts';

export const NO_PLACE_FOUND_MESSAGE = '未找到相关地址，请换个关键词试试';

export interface AddressSearchState {
  readonly searchText: string;
  readonly results: readonly PlaceRecord[];
  readonly searching: boolean;
  readonly message: string | undefined;
}

export const INITIAL_ADDRESS_SEARCH_STATE: AddressSearchState = Object.freeze({
  searchText: '',
  results: Object.freeze([]),
  searching: false,
  message: undefined,
});

/** The text field's focus, as the view gives it. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

export interface AddressSearchOptions {
  /** The map's centre when it opened the search (GCJ-02 degrees). */
  readonly centre: { readonly latitude: number; readonly longitude: number };
  readonly focus: FocusHandle;
  readonly poiSearch?: (keywords: string, latitude: number, longitude: number) => Promise<PlaceRecord[]>;
  /** Runs after the field's first frame (the view's next animation frame). */
  readonly afterFirstFrame?: (run: () => void) => void;
}

export class AddressSearch {
  #state: AddressSearchState = INITIAL_ADDRESS_SEARCH_STATE;
  readonly #listeners = new Set<() => void>();
  #shown = false;
  #focus: FocusHandle | undefined;
  readonly #options: AddressSearchOptions;

  constructor(options: AddressSearchOptions) {
    this.#options = options;
  }

  get state(): AddressSearchState {
    return this.#state;
  }

  get shown(): boolean {
    return this.#shown;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #redraw(patch: Partial<AddressSearchState>): void {
    if (!this.#shown) return;
    this.#state = { ...this.#state, ...patch };
    for (const l of this.#listeners) l();
  }

  /** Starts listening to the field and gives it the focus after its first frame. */
  open(): void {
    this.#shown = true;
    this.#focus = this.#options.focus;
    const afterFirstFrame =
      this.#options.afterFirstFrame ??
      ((run: () => void) =>
        typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 0));
    afterFirstFrame(() => {
      if (this.#shown) this.#focus?.focus();
    });
  }

  /** Every change of the field's text; clearing it also clears the last search. */
  textChanged(text: string): void {
    if (text.trim() === '') {
      this.#redraw({ searchText: text, results: [], searching: false, message: undefined });
    } else {
      this.#redraw({ searchText: text });
    }
  }

  /** The keyboard's search action: the submitted text, or the field's own when none is given. */
  async submit(text?: string): Promise<void> {
    const keywords = (text ?? this.#state.searchText).trim();
    if (keywords === '') return;
    this.#focus?.blur();
    await this.searchPlaces(keywords);
  }

  /** Searches are not cancelled: the one that ends last writes the state. */
  async searchPlaces(keywords: string): Promise<void> {
    this.#redraw({ searching: true, message: undefined });
    const { latitude, longitude } = this.#options.centre;
    const search = this.#options.poiSearch ?? servicePoiSearch;
    const results = await search(keywords, latitude, longitude);
    this.#redraw({
      searching: false,
      results,
      message: results.length === 0 ? NO_PLACE_FOUND_MESSAGE : undefined,
    });
  }

  /** Stops listening and lets go of the field's focus handle; a search still running writes nothing. */
  close(): void {
    this.#shown = false;
    this.#listeners.clear();
    this.#focus = undefined;
  }
}
