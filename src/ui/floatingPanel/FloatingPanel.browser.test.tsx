/*
 * Mounts FloatingPanel under a small owner page in a real browser, sends it pointer events and
 * reads back where it stands, what it told the owner and how many taps it reported. The page
 * records the reported positions but does not feed them back, so after a drag the panel stands on
 * its own state. The tests wait some frames after a mount or resize because the panel clamps its
 * position again in an animation frame.
 */
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { FloatingPanel, type PanelPosition } from './index.ts';

let root: Root | undefined;
let host: HTMLElement | undefined;

afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
});

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/**
 * Each frame runs inside act, so state set by the panel's own animation frame or size observer is
 * rendered before the next one.
 */
async function frames(n = 3) {
  for (let i = 0; i < n; i++) await act(frame);
}

interface Owner {
  setContainer(w: number, h: number): void;
  setPosition(p: PanelPosition): void;
}

function mount(start: PanelPosition, size = { w: 400, h: 800 }, child = { w: 200, h: 150 }) {
  const told: PanelPosition[] = [];
  let taps = 0;
  // Placeholders until Page renders and puts its own setters here.
  const owner: Owner = { setContainer: () => {}, setPosition: () => {} };
  function Page() {
    const [container, setContainer] = useState(size);
    const [position, setPosition] = useState(start);
    owner.setContainer = (w, h) => setContainer({ w, h });
    owner.setPosition = setPosition;
    return (
      <div style={{ position: 'relative', width: container.w, height: container.h }}>
        <FloatingPanel
          testId="panel"
          containerWidth={container.w}
          containerHeight={container.h}
          position={position}
          onPositionChanged={(p) => told.push(p)}
          onTap={() => taps++}
        >
          <div style={{ width: child.w, height: child.h }} />
        </FloatingPanel>
      </div>
    );
  }
  host = document.createElement('div');
  // Pins the container to the viewport's corner, so client coordinates equal container
  // coordinates.
  host.style.cssText = 'position:fixed;left:0;top:0';
  document.body.appendChild(host);
  root = createRoot(host);
  act(() => root?.render(<Page />));
  const panel = () => host!.querySelector<HTMLElement>('[data-testid="panel"]')!;
  // Dispatched on the panel itself, so moves reach it wherever x and y lie. Being primary touch
  // events they pass the check in pointerdown, and an act per event lets the panel render in
  // between.
  const pointer = (type: string, x: number, y: number) =>
    act(() => {
      panel().dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          clientX: x,
          clientY: y,
          isPrimary: true,
          pointerId: 1,
          button: 0,
          pointerType: 'touch',
        }),
      );
    });
  return {
    told,
    taps: () => taps,
    owner,
    panel,
    at: () => ({ x: Number(panel().dataset.x), y: Number(panel().dataset.y) }),
    drag(points: [number, number][]) {
      const [first, ...rest] = points;
      pointer('pointerdown', first![0], first![1]);
      for (const [x, y] of rest) pointer('pointermove', x, y);
      pointer('pointerup', rest.at(-1)?.[0] ?? first![0], rest.at(-1)?.[1] ?? first![1]);
    },
  };
}

describe('FloatingPanel', () => {
  it('a drag far to the bottom right stops at (0.5, 0.6125), is drawn there and told; it is no tap', async () => {
    const p = mount({ x: 0.1, y: 0.1 });
    await frames();
    p.drag([
      [50, 50],
      [2000, 3000],
    ]);
    // x would be 0.1 + 1950 / 400 but stops at (400 - 200) / 400 = 0.5; y stops at (800 - 150 -
    // 160) / 800 = 0.6125. In pixels that is 200 and 490.
    expect(p.at()).toEqual({ x: 0.5, y: 0.6125 });
    expect(p.told.at(-1)).toEqual({ x: 0.5, y: 0.6125 });
    expect(p.panel().getBoundingClientRect()).toMatchObject({ left: 200, top: 490 });
    expect(p.taps()).toBe(0);
  });

  it('a touch that wanders 5 pixels and returns is a tap; 9 pixels is a drag', async () => {
    const p = mount({ x: 0.1, y: 0.1 });
    await frames();
    p.drag([
      [60, 60],
      [63, 64],
      [60, 60],
    ]);
    expect(p.taps()).toBe(1);
    p.drag([
      [60, 60],
      [69, 60],
      [60, 60],
    ]);
    expect(p.taps()).toBe(1);
  });

  it('a position from the owner is adopted as given, unclamped and untold', async () => {
    const p = mount({ x: 0.1, y: 0.1 });
    await frames();
    act(() => p.owner.setPosition({ x: 0.9, y: 0.95 }));
    // Both lie past the limits 0.5 and 0.6125. The re-clamp is tied to the container and child
    // sizes, not to the position, so they stand until a size changes.
    expect(p.at()).toEqual({ x: 0.9, y: 0.95 });
    expect(p.told).toEqual([]);
  });

  it('before the container size is known drags are ignored; a new size re-clamps after the frame and tells it', async () => {
    const p = mount({ x: 0.9, y: 0.9 }, { w: 0, h: 0 });
    await frames();
    p.drag([
      [10, 10],
      [100, 100],
    ]);
    expect(p.at()).toEqual({ x: 0.9, y: 0.9 });
    expect(p.told).toEqual([]);
    // Rotation to a known size keeps the fractions until the frame, then clamps them.
    act(() => p.owner.setContainer(400, 800));
    await frames();
    expect(p.at()).toEqual({ x: 0.5, y: 0.6125 });
    // Told once: adopting the clamped position does not schedule another clamp.
    expect(p.told).toEqual([{ x: 0.5, y: 0.6125 }]);
  });
});
