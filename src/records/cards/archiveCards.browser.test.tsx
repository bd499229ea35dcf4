/*
 * Runs the archive cards and the fish species card in a real browser, where canvas pixels, PNG
 * decoding and element boxes can be measured. The drawing tests paint a card straight to a canvas
 * and compare it with the layout computed from the same info. The component tests mount through
 * `render`, which leaves `root` and `host` for the assertions to query and for `afterEach` to tear
 * down. Expected heights are computed from the layout with the canvas measure, because they depend
 * on how the browser's fonts wrap the text.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ScalingProvider } from '../../ui/scaling.tsx';
import { watermarkInfo } from '../watermark/watermarkInfo.fixture.ts';
import { ArchiveCardView } from './ArchiveCardView.tsx';
import { FishSpeciesCard, type FishSpeciesItem } from '../../ui/FishSpeciesCard.tsx';
import { ArchiveFrame, layoutArchiveCard } from './archiveLayout.ts';
import { canvasMeasure } from './archivePaint.ts';
import { archiveCardPng, drawArchiveCard } from './renderArchiveCard.ts';

// React checks this flag when `act` is used; without it, it warns that the environment does not
// support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

/**
 * The host is attached to the document because a detached element has a zero-sized bounding box.
 * Call this once per test: a second call overwrites `root` and `host`, and the first tree would
 * stay mounted.
 */
async function render(node: React.ReactNode): Promise<HTMLElement> {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(<ScalingProvider initialSize={{ width: 360, height: 640 }}>{node}</ScalingProvider>),
  );
  return host;
}

// Unmounting comes before removing the host and runs inside `act`, so effect cleanups finish
// before the next test. The optional calls cover the drawing tests, which mount nothing.
afterEach(async () => {
  await act(async () => root?.unmount());
  root = undefined;
  host?.remove();
});

type Ctx = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/**
 * Reads one pixel as red, green, blue and alpha, each 0 to 255. Coordinates are canvas pixels, so
 * callers scale design units first; a point outside the canvas reads as four zeros.
 */
function pixel(ctx: Ctx, x: number, y: number): [number, number, number, number] {
  const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
  return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0, d[3] ?? 0];
}

function context(canvas: OffscreenCanvas | HTMLCanvasElement): Ctx {
  return canvas.getContext('2d') as Ctx;
}

describe('archive card drawn into an image', () => {
  it.each([
    // kind, left colour of the badge, right colour of the badge
    ['catchRecord', [0x2a, 0xd3, 0x89], [0x38, 0xbd, 0xf8]],
    ['spot', [0x2d, 0x9c, 0xff], [0x2c, 0xd6, 0x91]],
  ] as const)(
    'the %s card at 0.88 of a 1000 px photo: frame, corners and badge gradient',
    (kind, left, right) => {
      const info = watermarkInfo({ kind, species: '鲫鱼', suitability: 4, method: '路亚竿', tags: ['人少'] });
      const image = drawArchiveCard(info, 880)!;
      const layout = layoutArchiveCard(info, canvasMeasure());
      // Pixels per design unit: 880 / 328 is about 2.68 for the catch card and 880 / 338 about
      // 2.60 for the spot card.
      const s = 880 / layout.width;
      expect(image.width).toBe(880);
      expect(image.height).toBe(Math.round(layout.height * s));
      const ctx = context(image.canvas);

      // Outside the rounded corner nothing is drawn; inside, the translucent black frame.
      expect(pixel(ctx, 1, 1)[3]).toBe(0);
      // Design x 6 lies within the 12-unit side padding, so no text or icon covers the sample. The
      // fill's opacity of 0.55 gives an alpha near 140, inside the range below.
      const inside = pixel(ctx, 6 * s, image.height / 2);
      expect(inside[3]).toBeGreaterThan(120);
      expect(inside[3]).toBeLessThan(170);
      expect(Math.max(inside[0], inside[1], inside[2])).toBeLessThan(20);

      // The badge: 22 high from y 10, its gradient running left to right.
      const badgeY = (10 + 11) * s;
      // Three units in from the edge is inside the pill at mid-height, yet short of the label,
      // which has 14 units of padding.
      const badgeLeft = pixel(ctx, (ArchiveFrame.padX + 3) * s, badgeY);
      // The badge is the one box a card layout paints with a gradient, so the first match is the
      // badge.
      const badgeOp = layout.ops.find((op) => op.kind === 'box' && op.paint.kind === 'gradient');
      expect(badgeOp).toBeDefined();
      const badgeRight = pixel(
        ctx,
        (badgeOp!.x + (badgeOp!.kind === 'box' ? badgeOp!.w : 0) - 3) * s,
        badgeY,
      );
      // The samples sit slightly inside the gradient's ends, so each channel may differ by less
      // than 40. Alpha is not compared, since `c` has three entries.
      const near = (p: readonly number[], c: readonly number[]) =>
        c.every((v, i) => Math.abs((p[i] ?? 0) - v) < 40);
      expect(near(badgeLeft, left)).toBe(true);
      expect(near(badgeRight, right)).toBe(true);
    },
  );

  it('a PNG of the card decodes to the drawn size', async () => {
    const info = watermarkInfo();
    const png = await archiveCardPng(info, 500);
    expect(png?.type).toBe('image/png');
    const bitmap = await createImageBitmap(png!);
    expect(bitmap.width).toBe(500);
    expect(bitmap.height).toBe(drawArchiveCard(info, 500)!.height);
  });

  // The spot card's design width is 338, the size at scale 1.
  it('a non-positive target draws the card at its design width', () => {
    expect(drawArchiveCard(watermarkInfo({ kind: 'spot' }), 0)!.width).toBe(338);
  });
});

describe('archive card view', () => {
  // Widths above the design width are capped: 500 still shows 328, while 164 shows the card at
  // half size.
  it.each([
    [164, 164],
    [500, 328],
    [328, 328],
  ])('given width %d shows the catch card %d wide, scaled evenly', async (given, shown) => {
    const info = watermarkInfo();
    await render(<ArchiveCardView info={info} width={given} />);
    const card = host.querySelector<HTMLElement>('[data-testid="archive-card"]')!;
    const layout = layoutArchiveCard(info, canvasMeasure());
    const box = card.getBoundingClientRect();
    expect(box.width).toBeCloseTo(shown, 1);
    // Height follows the same factor as width, so at 164 it is half the layout height. One digit
    // of precision means a tolerance of 0.05 px.
    expect(box.height).toBeCloseTo((layout.height * shown) / 328, 1);
    expect(card.getAttribute('aria-label')).toContain('鱼获档案');
    // The canvas holds the painted card.
    const canvas = card.querySelector('canvas')!;
    const ctx = canvas.getContext('2d')!;
    // The canvas may hold more pixels than its CSS size, so the centre of the box is converted to
    // canvas pixels before sampling.
    const ratio = canvas.width / box.width;
    expect(pixel(ctx, (box.width / 2) * ratio, (box.height / 2) * ratio)[3]).toBeGreaterThan(0);
  });

  // Unlike `archiveScale`, which falls back to 1 for these widths, the view renders no card
  // element.
  it.each([0, -10, Number.POSITIVE_INFINITY, Number.NaN])('given width %d shows nothing', async (width) => {
    await render(<ArchiveCardView info={watermarkInfo({ kind: 'spot' })} width={width} />);
    expect(host.querySelector('[data-testid="archive-card"]')).toBeNull();
  });

  // The remark is a single blank, which `layoutSpotCard` trims to nothing and so leaves out the
  // note section with its heading.
  it('shows the spot card for a spot, with its chips and without an empty note', async () => {
    await render(
      <ArchiveCardView
        info={watermarkInfo({ kind: 'spot', tags: ['水深'], baitOrRemark: ' ' })}
        width={338}
      />,
    );
    const label = host.querySelector('[data-testid="archive-card"]')!.getAttribute('aria-label')!;
    expect(label).toContain('钓点档案');
    expect(label).toContain('水深');
    expect(label).not.toContain('备注');
  });
});

/**
 * Overrides are spread last, so they win over the defaults. The default picture address is empty,
 * which selects the fallback icon.
 */
function item(overrides: Partial<FishSpeciesItem> = {}): FishSpeciesItem {
  return {
    name: '鲫鱼',
    tagText: '淡水鱼',
    description: '杂食性底层鱼，四季可钓。',
    accentColour: 0xff10b981,
    fallbackIcon: (size) => <i data-testid="fallback" style={{ width: size, height: size }} />,
    pictureUrl: '',
    hot: false,
    ...overrides,
  };
}

describe('fish species card', () => {
  it('shows the fallback icon without a picture address, and runs the action on a tap', async () => {
    let taps = 0;
    await render(<FishSpeciesCard item={item({ hot: true })} onTap={() => taps++} />);
    expect(host.querySelector('[data-testid="fallback"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="fish-species-hot"]')?.textContent).toBe('★');
    expect(host.querySelector('[data-testid="fish-species-tag"]')?.textContent).toBe('淡水鱼');
    // The click runs inside `act` so that state updates it causes are flushed before the count is
    // read.
    await act(async () => host.querySelector<HTMLElement>('[data-testid="fish-species-card"]')!.click());
    expect(taps).toBe(1);
  });

  it('falls back to the icon when the picture fails to load', async () => {
    await render(
      <FishSpeciesCard item={item({ pictureUrl: 'data:image/png;base64,AAAA' })} onTap={() => {}} />,
    );
    const img = host.querySelector<HTMLImageElement>('[data-testid="fish-species-picture"]')!;
    expect(img).not.toBeNull();
    await act(
      () =>
        new Promise<void>((resolve) => {
          // `complete` is also true after a failed load. An error that fired before this point
          // will not fire again, so waiting for the event alone could hang the test.
          if (img.complete) resolve();
          else img.addEventListener('error', () => resolve(), { once: true });
        }),
    );
    // Polling allows for the swap to the icon being rendered slightly after the error event.
    await expect.poll(() => host.querySelector('[data-testid="fallback"]')).not.toBeNull();
    expect(host.querySelector('[data-testid="fish-species-picture"]')).toBeNull();
  });

  it('without a description the card shrinks to the name line', async () => {
    // Both cards share one 360 px parent, so the height difference comes from the description and
    // not from different widths.
    await render(
      <div style={{ width: 360 }}>
        <FishSpeciesCard item={item({ description: '', pictureUrl: '' })} onTap={() => {}} />
        <FishSpeciesCard
          item={item({ description: '杂食性底层鱼，四季可钓。'.repeat(8) })}
          onTap={() => {}}
        />
      </div>,
    );
    const [bare, full] = [...host.querySelectorAll<HTMLElement>('[data-testid="fish-species-card"]')];
    expect(bare!.querySelector('[data-testid="fish-species-description"]')).toBeNull();
    expect(bare!.getBoundingClientRect().height).toBeLessThan(full!.getBoundingClientRect().height);
    // Both parts share one height.
    const panel = bare!.querySelector<HTMLElement>('[data-testid="fish-species-panel"]')!;
    // Zero digits of precision accept a difference under half a pixel.
    expect(panel.getBoundingClientRect().height).toBeCloseTo(bare!.getBoundingClientRect().height, 0);
  });
});
