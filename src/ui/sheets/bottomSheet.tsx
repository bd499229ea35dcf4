// The modal bottom sheet of the app: a dimmed backdrop and a transparent container that slides up
// from the bottom edge and holds whatever panel the caller draws. It can be called from anywhere
// (services, page handlers): it renders into its own root on the document body, above the pages and
// below Ionic's own overlays (dialogs and toasts shown after it stay on top). A tap on the backdrop,
// the system back (or Escape on a desktop) or a downward swipe closes it without a result.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerOverlay } from '../overlays/index.ts';

/** What the sheet's content gets to close the sheet and to know whether it is still shown. */
export interface BottomSheetHandle<T> {
  /** Closes the sheet with `value` (none: closed without a result). Later calls do nothing. */
  close(value?: T): void;
  /** False once the sheet began to close. */
  isOpen(): boolean;
}

export interface BottomSheetOptions {
  /** Closing by the backdrop, the back action and swiping (default true). */
  readonly dismissible?: boolean;
  /** data-testid of the sheet container. */
  readonly testId?: string;
}

/** A sheet that is shown: its handle and the result it closes with. */
export interface PresentedSheet<T> extends BottomSheetHandle<T> {
  readonly result: Promise<T | undefined>;
}

const SLIDE_MS = 220;
/** Above the pages; Ionic's overlays start at 20000. */
const SHEET_Z_INDEX = 19000;
const SWIPE_START = 10;
const SWIPE_CLOSE_FRACTION = 0.3;
const SWIPE_CLOSE_SPEED = 0.7; // logical pixels per millisecond

function animationsOff(): boolean {
  // Before Ionic starts its config is the plain object a page (or a test) put there; after, it is
  // Ionic's config with get().
  const config = (globalThis as { Ionic?: { config?: unknown } }).Ionic?.config as
    { get?: (key: string, fallback: unknown) => unknown; animated?: unknown } | undefined;
  const animated = typeof config?.get === 'function' ? config.get('animated', true) : config?.animated;
  if (animated === false) return true;
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface SheetFrameProps {
  readonly open: boolean;
  readonly dismissible: boolean;
  readonly testId: string | undefined;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

function SheetFrame({ open, dismissible, testId, onDismiss, children }: SheetFrameProps) {
  const [entered, setEntered] = useState(false);
  const [dragY, setDragY] = useState(0);
  const [dragging, setDragging] = useState(false);
  const panelRef = useRef<HTMLDivElement>(null);
  const swipe = useRef<{ id: number; x: number; y: number; t: number; dragging: boolean } | undefined>(
    undefined,
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const shown = open && entered;
  const duration = animationsOff() ? 0 : SLIDE_MS;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!dismissible || !e.isPrimary) return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dragging: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dy = e.clientY - s.y;
    if (!s.dragging) {
      // Only a clear downward pull over content scrolled to its top starts a swipe; taps on buttons
      // and scrolling inside the sheet stay theirs.
      const scroller = (e.target as Element).closest?.('[data-sheet-scroll]');
      if (dy <= SWIPE_START || Math.abs(e.clientX - s.x) > dy || (scroller && scroller.scrollTop > 0)) {
        if (dy < -SWIPE_START) swipe.current = undefined;
        return;
      }
      s.dragging = true;
      setDragging(true);
      capturePointer(e.currentTarget, e.pointerId);
    }
    setDragY(Math.max(0, dy));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    swipe.current = undefined;
    if (!s?.dragging) return;
    setDragging(false);
    const dy = Math.max(0, e.clientY - s.y);
    const height = panelRef.current?.offsetHeight ?? 1;
    const speed = dy / Math.max(1, e.timeStamp - s.t);
    if (e.type === 'pointerup' && (dy > height * SWIPE_CLOSE_FRACTION || speed > SWIPE_CLOSE_SPEED))
      onDismiss();
    else setDragY(0);
  };

  return (
    <div
      data-testid={testId}
      data-open={open ? 'true' : 'false'}
      role="dialog"
      aria-modal="true"
      style={{ position: 'fixed', inset: 0, zIndex: SHEET_Z_INDEX, pointerEvents: open ? 'auto' : 'none' }}
    >
      <div
        data-testid="sheet-backdrop"
        onClick={dismissible ? onDismiss : undefined}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          opacity: shown ? 1 : 0,
          transition: `opacity ${duration}ms ease-out`,
        }}
      />
      <div
        ref={panelRef}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          maxHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: 'transparent',
          transform: shown ? `translateY(${dragY}px)` : 'translateY(100%)',
          transition: dragging ? 'none' : `transform ${duration}ms ease-out`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shows a bottom sheet whose content `render` draws (its own panel and background). Resolves, via
 * `result`, with the value the sheet was closed with, or none when it was dismissed.
 */
/** Keeps the touch's moves coming to `el` even when the finger leaves it. */
function capturePointer(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture(pointerId);
  } catch {
    // The pointer is no longer active (lifted before this handler ran): nothing to capture.
  }
}

export function presentBottomSheet<T>(
  render: (sheet: BottomSheetHandle<T>) => ReactNode,
  options: BottomSheetOptions = {},
): PresentedSheet<T> {
  const { dismissible = true, testId } = options;
  let open = true;
  let settle: (value: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((resolve) => (settle = resolve));

  const host = document.createElement('div');
  host.dataset.owner = 'bottom-sheet';
  document.body.appendChild(host);
  const root = createRoot(host);

  const onKey = (ev: KeyboardEvent) => {
    if (ev.key === 'Escape') handle.close();
  };
  // Back closes a dismissible sheet; a sheet that is not dismissible still takes the press, so
  // nothing moves under it.
  const unregister = registerOverlay({
    onBack: () => {
      if (dismissible) handle.close();
    },
  });

  const handle: BottomSheetHandle<T> = {
    isOpen: () => open,
    close(value?: T) {
      if (!open) return;
      open = false;
      unregister();
      document.removeEventListener('keydown', onKey);
      draw();
      settle(value);
      // The content stays mounted for the slide out, then the root goes with its host.
      setTimeout(
        () => {
          root.unmount();
          host.remove();
        },
        animationsOff() ? 0 : SLIDE_MS,
      );
    },
  };

  const content = render(handle);
  function draw() {
    root.render(
      <SheetFrame open={open} dismissible={dismissible} testId={testId} onDismiss={() => handle.close()}>
        {content}
      </SheetFrame>,
    );
  }
  if (dismissible) document.addEventListener('keydown', onKey);
  draw();
  return { ...handle, result };
}
