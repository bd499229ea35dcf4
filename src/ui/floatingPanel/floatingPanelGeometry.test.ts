/*
 * Checks the arithmetic behind the floating panel without a DOM: the clamp that keeps its top-left
 * corner, in fractions of the container, within limits, and the tracker that turns touch points
 * into positions and tells a tap from a drag. The tracker is handed the current position with each
 * move, so the caller has to keep what it returns and pass it back.
 */
import { describe, expect, it } from 'vitest';
import { clampPanelPosition, PanelDragTracker, type PanelPosition } from './floatingPanelGeometry.ts';

/**
 * These sizes give the upper limits (400 - 200) / 400 = 0.5 and (800 - 150 - 160) / 800 = 0.6125.
 */
const CONTAINER = { width: 400, height: 800 };
const CHILD = { width: 200, height: 150 };

describe('clampPanelPosition', () => {
  // A child too big for the area makes the upper limit negative, (400 - 500) / 400 = -0.25 or (800
  // - 700 - 160) / 800 = -0.075, and the lower limit 0.02 wins. The unmeasured row comes to x =
  // 0.472 and y = 0.65.
  it.each<
    [
      string,
      PanelPosition,
      { width: number; height: number },
      { width: number; height: number },
      PanelPosition,
    ]
  >([
    ['far bottom right stops at maxX and maxY', { x: 5, y: 5 }, CONTAINER, CHILD, { x: 0.5, y: 0.6125 }],
    ['far top left stops at 2 %', { x: -1, y: -1 }, CONTAINER, CHILD, { x: 0.02, y: 0.02 }],
    ['inside the area is kept', { x: 0.3, y: 0.4 }, CONTAINER, CHILD, { x: 0.3, y: 0.4 }],
    [
      'a child wider than the container keeps x at 2 %',
      { x: 0.7, y: 0.1 },
      CONTAINER,
      { width: 500, height: 100 },
      { x: 0.02, y: 0.1 },
    ],
    [
      'a child taller than the free area keeps y at 2 %',
      { x: 0.1, y: 0.5 },
      CONTAINER,
      { width: 100, height: 700 },
      { x: 0.1, y: 0.02 },
    ],
    // Unmeasured child: 0.528 × 400 = 211.2 wide, 120 high.
    [
      'an unmeasured child counts as 0.528 W by 120',
      { x: 1, y: 1 },
      CONTAINER,
      { width: 0, height: 0 },
      { x: (400 - 211.2) / 400, y: (800 - 120 - 160) / 800 },
    ],
    [
      'an unknown container keeps the position as given',
      { x: 3, y: -2 },
      { width: 0, height: 800 },
      CHILD,
      { x: 3, y: -2 },
    ],
  ])('%s', (_name, position, container, child, expected) => {
    const r = clampPanelPosition(position, container, child);
    expect(r.x).toBeCloseTo(expected.x, 10);
    expect(r.y).toBeCloseTo(expected.y, 10);
  });
});

describe('PanelDragTracker', () => {
  function drag(
    points: [number, number][],
    start: PanelPosition = { x: 0.1, y: 0.1 },
    container = CONTAINER,
  ) {
    const t = new PanelDragTracker();
    const [first, ...rest] = points;
    t.down({ x: first![0], y: first![1] });
    let position = start;
    const told: PanelPosition[] = [];
    for (const [x, y] of rest) {
      const next = t.move({ x, y }, position, container, CHILD);
      if (next) {
        position = next;
        told.push(next);
      }
    }
    return { tap: t.up(), position, told, tracker: t };
  }

  // In the first row (104, 103) is √(4² + 3²) = 5 pixels from the start. Coming back does not undo
  // a drag, so the end point alone cannot decide.
  it.each<[string, [number, number][], boolean]>([
    [
      'a touch that wanders 5 pixels and returns is a tap',
      [
        [100, 100],
        [104, 103],
        [100, 100],
      ],
      true,
    ],
    [
      'a touch that moves 9 pixels is a drag even when it ends where it began',
      [
        [100, 100],
        [109, 100],
        [100, 100],
      ],
      false,
    ],
    [
      'exactly 8 pixels is still a tap',
      [
        [100, 100],
        [108, 100],
      ],
      true,
    ],
    ['a touch without moves is a tap', [[100, 100]], true],
  ])('%s', (_name, points, tap) => {
    expect(drag(points).tap).toBe(tap);
  });

  it('moves by the deltas as fractions of the container and clamps each step', () => {
    const r = drag([
      [0, 0],
      [40, 80],
      [80, 160],
    ]);
    // Two steps of 40 / 400 and 80 / 800 add 0.1 each, so both fractions end at 0.3.
    expect(r.position.x).toBeCloseTo(0.1 + 80 / 400, 10);
    expect(r.position.y).toBeCloseTo(0.1 + 160 / 800, 10);
    const far = drag([
      [0, 0],
      [4000, 8000],
    ]);
    expect(far.position).toEqual({ x: 0.5, y: 0.6125 });
    // After hitting the edge the panel follows the finger back at once (no hidden overshoot).
    const back = drag([
      [0, 0],
      [4000, 8000],
      [3960, 8000],
    ]);
    // 0.5 - 40 / 400 = 0.4. Counted from the touch's start it would be 0.1 + 3960 / 400 = 10,
    // clamped to 0.5 again.
    expect(back.position.x).toBeCloseTo(0.4, 10);
  });

  it('ignores drags before the container size is known, and moves without a touch', () => {
    const r = drag(
      [
        [0, 0],
        [50, 50],
      ],
      { x: 0.3, y: 0.3 },
      { width: 0, height: 0 },
    );
    expect(r.told).toEqual([]);
    // 50 pixels each way is past the 8 pixel limit, so this is no tap even though the panel stayed
    // put.
    expect(r.tap).toBe(false);
    const t = new PanelDragTracker();
    expect(t.move({ x: 10, y: 10 }, { x: 0.1, y: 0.1 }, CONTAINER, CHILD)).toBeUndefined();
    expect(t.up()).toBe(false);
  });

  it('a cancelled touch is no tap and forgets its start', () => {
    const t = new PanelDragTracker();
    t.down({ x: 1, y: 1 });
    t.cancel();
    // FloatingPanel skips moves while active is false, and a false from up() keeps it from calling
    // onTap.
    expect(t.active).toBe(false);
    expect(t.up()).toBe(false);
  });
});
