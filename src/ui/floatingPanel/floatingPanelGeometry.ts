// Where a floating panel may sit inside its container and how a touch moves it. Positions are the
// panel's top-left corner as fractions of the container, so they survive rotation and resizing.
// Pure: no UI, no platform.

/** The panel's top-left corner as fractions (0..1) of the container's width and height. */
export interface PanelPosition {
  readonly x: number;
  readonly y: number;
}

/** A size in logical pixels; 0 while not yet known or measured. */
export interface PanelSize {
  readonly width: number;
  readonly height: number;
}

export interface PanelPoint {
  readonly x: number;
  readonly y: number;
}

/** A touch that wanders no farther than this (logical pixels) from where it began is a tap. */
export const TAP_SLOP = 8;
/** The lowest fifth of the container is kept clear of the panel. */
export const BOTTOM_RESERVE = 0.2;
/** Nearest the panel comes to the left and top edges, as a fraction. */
export const MIN_FRACTION = 0.02;
/** Width assumed before the child is measured: 0.88 × W × 0.6 of the usual content. */
export const UNMEASURED_WIDTH_FACTOR = 0.528;
/** Height assumed before the child is measured, logical pixels. */
export const UNMEASURED_HEIGHT = 120;

/** Start positions the record detail page uses. */
export const PanelStartPosition = {
  spotRecord: { x: 0.03, y: 0.58 },
  catchRecord: { x: 0.03, y: 0.65 },
} as const satisfies Record<string, PanelPosition>;

function limit(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/**
 * The position moved inside the container: fully on screen to the right, clear of the lowest
 * fifth, at least 2 % from the left and top. Unchanged while the container size is unknown.
 */
export function clampPanelPosition(
  position: PanelPosition,
  container: PanelSize,
  child: PanelSize,
): PanelPosition {
  const { width: W, height: H } = container;
  if (W <= 0 || H <= 0) return position;
  const panelWidth = child.width > 0 ? child.width : UNMEASURED_WIDTH_FACTOR * W;
  const panelHeight = child.height > 0 ? child.height : UNMEASURED_HEIGHT;
  const maxX = limit((W - panelWidth) / W, 0, 1);
  const maxY = limit((H - panelHeight - BOTTOM_RESERVE * H) / H, 0, 1);
  return {
    x: limit(position.x, MIN_FRACTION, Math.max(maxX, MIN_FRACTION)),
    y: limit(position.y, MIN_FRACTION, Math.max(maxY, MIN_FRACTION)),
  };
}

export function samePosition(a: PanelPosition, b: PanelPosition): boolean {
  return a.x === b.x && a.y === b.y;
}

/**
 * One touch on the panel: remembers where it began and whether it has moved past the tap slop,
 * and turns each move into the next clamped position.
 */
export class PanelDragTracker {
  private start: PanelPoint | undefined;
  private last: PanelPoint | undefined;
  private moved = false;

  get active(): boolean {
    return this.start !== undefined;
  }

  down(point: PanelPoint): void {
    this.start = point;
    this.last = point;
    this.moved = false;
  }

  /**
   * A move to `point` (global logical pixels). Returns the new position, or none when no touch is
   * under way or the container size is unknown (the drag is then ignored).
   */
  move(
    point: PanelPoint,
    current: PanelPosition,
    container: PanelSize,
    child: PanelSize,
  ): PanelPosition | undefined {
    if (!this.start || !this.last) return undefined;
    if (Math.hypot(point.x - this.start.x, point.y - this.start.y) > TAP_SLOP) this.moved = true;
    const dx = point.x - this.last.x;
    const dy = point.y - this.last.y;
    this.last = point;
    const { width: W, height: H } = container;
    if (W <= 0 || H <= 0) return undefined;
    return clampPanelPosition({ x: current.x + dx / W, y: current.y + dy / H }, container, child);
  }

  /** The touch ended: true when it was a tap (it never moved past the slop). */
  up(): boolean {
    const tap = this.start !== undefined && !this.moved;
    this.start = undefined;
    this.last = undefined;
    this.moved = false;
    return tap;
  }

  /** The touch was taken away (the system claimed it): no tap. */
  cancel(): void {
    this.start = undefined;
    this.last = undefined;
    this.moved = false;
  }
}
