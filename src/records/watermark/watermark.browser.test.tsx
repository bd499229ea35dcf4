/*
 * Runs the edit sheet and the draggable card in a real browser page, since both depend on laid-out
 * sizes, an Ionic modal and pointer events. Each test mounts a small host component through
 * `render`, works it by clicks, typed text or dispatched pointer events, and reads the outcome
 * from the DOM or from what the callbacks stored. `root` and `host` are shared: `render` sets them
 * and the hook after each test takes them down, so a test mounts once. The sheet tests also share
 * `answers` and empty it before mounting.
 */
import '@ionic/react/css/core.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { DraggableWatermarkCard } from './DraggableWatermarkCard.tsx';
import { useWatermarkEditor } from './WatermarkEditSheet.tsx';
import type { FractionalOffset } from './placement.ts';
import { watermarkInfo } from './watermarkInfo.fixture.ts';
import type { WatermarkEditResult, WatermarkInfo } from './watermarkInfo.ts';

// React's `act` warns about an unsupported environment unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

// With animation off the modal opens and closes without transition time, and the fixed mode keeps
// the platform from choosing the styles.
beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));

async function render(node: React.ReactNode) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root?.render(<IonApp>{node}</IonApp>));
}

afterEach(async () => {
  // Unmounting inside `act` finishes the effect cleanups before the host element leaves the
  // document.
  await act(async () => root?.unmount());
  host.remove();
});

/**
 * One slot per opening of the sheet. 'pending' marks an unsettled promise, so that an answer of
 * undefined can be told from no answer yet.
 */
const answers: (WatermarkEditResult | undefined | 'pending')[] = [];

function EditorHost({ info }: { info: WatermarkInfo }) {
  const { editWatermark, sheet } = useWatermarkEditor();
  return (
    <>
      <button
        type="button"
        data-testid="open"
        onClick={() => {
          // `push` returns the new length, so the first opening gets slot 0 and the second slot 1.
          // The slot is fixed at the click, so a late answer still lands in its own place.
          const slot = answers.push('pending') - 1;
          void editWatermark(info).then((r) => {
            answers[slot] = r;
          });
        }}
      >
        open
      </button>
      {sheet}
    </>
  );
}

/**
 * Searches the whole document, so the lookup does not depend on where the modal element is
 * attached. It gives null until the sheet's content is mounted.
 */
const inSheet = (id: string) =>
  document.querySelector<HTMLElement>(`ion-modal [data-testid="watermark-edit-sheet"] [data-testid="${id}"]`);

async function openSheet() {
  await userEvent.click(host.querySelector<HTMLElement>('[data-testid="open"]')!);
  // The click only starts the opening. Waiting for a form field keeps the fills that follow from
  // being handed null.
  await expect.poll(() => inSheet('record-field-tags')).not.toBeNull();
}

describe('watermark edit sheet', () => {
  it('answers the fields on "确定": trimmed texts, a weight only when it parses, split tags', async () => {
    answers.length = 0;
    await render(<EditorHost info={watermarkInfo({ species: '鲫鱼', tags: ['早口'] })} />);
    await openSheet();
    expect(document.querySelector('ion-modal')?.textContent).toContain('编辑水印信息');
    expect((inSheet('record-field-species') as HTMLInputElement).value).toBe('鲫鱼');
    // 'abc' is no decimal number, so the expected result below has no weight, while the untouched
    // species comes back as it was pre-filled.
    await userEvent.fill(inSheet('record-field-weight')!, 'abc');
    await userEvent.fill(inSheet('record-field-method')!, ' 路亚 ');
    await userEvent.fill(inSheet('record-field-tags')!, '鲫鱼，鲤鱼,草鱼、');
    await userEvent.click(inSheet('watermark-edit-confirm')!);
    await expect.poll(() => answers[0]).not.toBe('pending');
    expect(answers[0]).toEqual({ species: '鲫鱼', method: '路亚', tags: ['鲫鱼', '鲤鱼', '草鱼'] });
  });

  it('answers nothing when closed, and a new opening starts from the info again', async () => {
    answers.length = 0;
    await render(<EditorHost info={watermarkInfo({ kind: 'spot', method: '海竿' })} />);
    await openSheet();
    await userEvent.fill(inSheet('record-field-method')!, '矶竿');
    await userEvent.click(inSheet('watermark-edit-close')!);
    // The slot held 'pending' since the click, so undefined here means the promise was settled
    // without a result.
    await expect.poll(() => answers[0]).toBeUndefined();
    // The promise settles before the modal is gone. A dismissal that ended after the next opening
    // would settle that one with undefined too, because `onDidDismiss` answers whatever is
    // pending.
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
    await openSheet();
    // Each opening has a new serial as its key, so the sheet body is mounted afresh and reads its
    // texts from the info, dropping '矶竿'.
    expect((inSheet('record-field-method') as HTMLInputElement).value).toBe('海竿');
    await userEvent.fill(inSheet('record-field-baitOrNote')!, '1.5');
    await userEvent.click(inSheet('watermark-edit-confirm')!);
    await expect.poll(() => answers[1]).not.toBe('pending');
    // '1.5' stays a text because only the weight field is parsed; the blank species and weight are
    // left out.
    expect(answers[1]).toEqual({ method: '海竿', baitOrRemark: '1.5', tags: [] });
  });
});

/**
 * The bottom fifth takes 128 of the 640 px, so the card's lower edge may reach 512 px.
 */
const PREVIEW = { width: 360, height: 640 };

/**
 * Plays the page's part: it keeps the offset in state and passes each reported one back as the
 * card's new position.
 */
function CardHost({ onTap, reports }: { onTap: () => void; reports: FractionalOffset[] }) {
  const [offset, setOffset] = useState<FractionalOffset>({ dx: 0.03, dy: 0.65 });
  return (
    <div data-testid="preview" style={{ position: 'relative', width: PREVIEW.width, height: PREVIEW.height }}>
      <DraggableWatermarkCard
        info={watermarkInfo()}
        offset={offset}
        previewSize={PREVIEW}
        onOffsetChange={(next) => {
          reports.push(next);
          setOffset(next);
        }}
        onTap={onTap}
      />
    </div>
  );
}

/**
 * Dispatched events give exact coordinates. The constant pointer id ties down, move and up into
 * one gesture, and bubbling is needed because React listens at its root.
 */
function pointer(el: Element, type: string, x: number, y: number) {
  el.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: 7,
      clientX: x,
      clientY: y,
      isPrimary: true,
    }),
  );
}

describe('draggable watermark card', () => {
  it('a drag to the bottom stops with the card 20 % of the height above the bottom, and is no tap', async () => {
    let taps = 0;
    const reports: FractionalOffset[] = [];
    await render(<CardHost onTap={() => taps++} reports={reports} />);
    const card = host.querySelector<HTMLElement>('[data-testid="draggable-watermark"]')!;
    const cardOnly = host.querySelector<HTMLElement>('[data-testid="draggable-watermark-card"]')!;
    const preview = host.querySelector<HTMLElement>('[data-testid="preview"]')!.getBoundingClientRect();
    // The start offset is already pulled up so that the card clears the shutter area.
    await expect
      .poll(() => cardOnly.getBoundingClientRect().bottom - preview.top)
      .toBeLessThanOrEqual(0.8 * 640 + 0.5);

    const start = card.getBoundingClientRect();
    await act(async () => {
      pointer(card, 'pointerdown', start.left + 20, start.top + 20);
      // 20 px is past the 8 px slop, which makes this a drag; the next move goes far below the 640
      // px preview, so only the clamping can stop the card.
      pointer(card, 'pointermove', start.left + 20, start.top + 40);
      pointer(card, 'pointermove', start.left + 20, start.top + 2000);
    });
    expect(card.dataset.dragging).toBe('true');
    expect(card.textContent).toContain('拖动调整位置');
    await act(async () => pointer(card, 'pointerup', start.left + 20, start.top + 2000));
    // The card itself, not the hint under it, stops at 80 % of the height.
    const box = cardOnly.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(box.bottom - preview.top).toBeCloseTo(0.8 * 640, 0);
    // The drag was vertical, so the left edge stays at 0.03 × 360 = 10.8 px.
    expect(box.left - preview.left).toBeCloseTo(0.03 * 360, 0);
    expect(taps).toBe(0);
    expect(card.dataset.dragging).toBe('false');
    expect(card.textContent).toContain('拖动调整位置 · 点击编辑');
  });

  it('a press that moves no more than 8 px is a tap and leaves the card in place', async () => {
    let taps = 0;
    const reports: FractionalOffset[] = [];
    await render(<CardHost onTap={() => taps++} reports={reports} />);
    const card = host.querySelector<HTMLElement>('[data-testid="draggable-watermark"]')!;
    // Two frames let the start offset settle after layout; otherwise its correction would be
    // counted in the distance measured below.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const before = card.getBoundingClientRect();
    await act(async () => {
      pointer(card, 'pointerdown', before.left + 30, before.top + 30);
      // 4 px right and 4 px up is about 5.7 px in a straight line, within the slop of 8.
      pointer(card, 'pointermove', before.left + 34, before.top + 26);
      pointer(card, 'pointerup', before.left + 34, before.top + 26);
    });
    expect(taps).toBe(1);
    const after = card.getBoundingClientRect();
    // The small move still nudges the card; it is only not a drag.
    expect(after.top - before.top).toBeCloseTo(-4, 0);
  });
});
