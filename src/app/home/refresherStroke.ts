// The pull-to-refresh indicator's ring is drawn 2.5 px wide. Ionic's circular spinner draws its
// ring in a 48-unit view box with a stroke of 5.6 units set inside its shadow root (2.8 px at the
// 24 px the Material refresher gives it), out of reach of page styles, so the stroke is set on the
// spinner's circle itself.
export const REFRESH_STROKE_PX = 2.5;
const VIEW_BOX = 48;
/** The spinner's size in the Material refresher (homeTab.css keeps it). */
const SPINNER_PX = 24;

type Spinner = HTMLElement & { componentOnReady?: () => Promise<unknown> };

export async function applyRefresherStroke(root: Element | null): Promise<void> {
  if (!root) return;
  for (const spinner of root.querySelectorAll<Spinner>('ion-spinner')) {
    await spinner.componentOnReady?.();
    for (const circle of spinner.shadowRoot?.querySelectorAll<SVGCircleElement>('circle') ?? [])
      circle.style.strokeWidth = String((REFRESH_STROKE_PX * VIEW_BOX) / SPINNER_PX);
  }
}
