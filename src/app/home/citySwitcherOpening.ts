// Opening the city switcher: the saved cities are read first, so the sheet comes up a moment after
// the tap. The switcher holds the back from the tap on: a back before it is shown cancels it (no
// exit hint, no page move), a back once it is shown closes it.
import { logLine } from '../../core/log/index.ts';
import { requestOverlay, type OverlayRequest } from '../../ui/overlays/index.ts';
import type { SavedCity } from '../../weather/cities/SavedCity.ts';

export class CitySwitcherOpening {
  private request: OverlayRequest | undefined;

  constructor(
    private readonly loadSavedCities: () => Promise<readonly SavedCity[]>,
    /** Shows the switcher with the list, or hides it (none). */
    private readonly show: (saved: readonly SavedCity[] | undefined) => void,
    /** False once the page that shows the switcher is gone. */
    private readonly mounted: () => boolean,
  ) {}

  async open(): Promise<void> {
    // A second tap while it opens or is open changes nothing.
    if (this.request) return;
    const request = requestOverlay();
    this.request = request;
    let list: readonly SavedCity[];
    try {
      list = await this.loadSavedCities();
    } catch (e) {
      // The switcher still offers the position and the city search without the saved list.
      logLine(`[CitySwitcher] saved cities unreadable: ${e instanceof Error ? e.message : String(e)}`);
      list = [];
    }
    if (request.cancelled || !this.mounted() || this.request !== request) {
      this.drop(request);
      return;
    }
    request.shown(() => this.close());
    this.show(list);
  }

  close(): void {
    const request = this.request;
    if (request) this.drop(request);
    this.show(undefined);
  }

  private drop(request: OverlayRequest): void {
    request.release();
    if (this.request === request) this.request = undefined;
  }
}
