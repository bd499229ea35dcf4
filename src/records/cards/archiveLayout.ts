// The geometry of the two archive cards in design units: a display list of boxes, text lines and
// icons that the screen view and the photo renderer both paint, so the preview matches the stamped
// photo. Text is measured through the caller's measure function (a canvas in the app, a fixed
// advance in tests) and wrapped here, line by line, with an ellipsis on the last line that fits.
import type { WatermarkInfo } from '../watermark/watermarkInfo.ts';
import { catchCardData, spotCardData, type CatchCardData, type SpotCardData } from './archiveCardData.ts';
import type { ArchiveIconName } from './archiveIcons.ts';

export type FontWeight = 400 | 500 | 600 | 700;

export interface FontSpec {
  /** Design units. */
  readonly size: number;
  readonly weight: FontWeight;
}

/** The advance width of a text in design units. */
export type TextMeasure = (text: string, font: FontSpec) => number;

export type Paint =
  | { readonly kind: 'solid'; readonly colour: string }
  /** Left to right. */
  | { readonly kind: 'gradient'; readonly from: string; readonly to: string };

export type ArchiveOp =
  | {
      readonly kind: 'box';
      readonly x: number;
      readonly y: number;
      readonly w: number;
      readonly h: number;
      readonly radius: number;
      readonly paint: Paint;
    }
  | {
      /** One laid-out line; y is the top of its line box. */
      readonly kind: 'text';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly lineHeight: number;
      readonly text: string;
      readonly font: FontSpec;
      readonly colour: string;
      readonly align: 'left' | 'center';
    }
  | {
      readonly kind: 'icon';
      readonly name: ArchiveIconName;
      readonly x: number;
      readonly y: number;
      readonly size: number;
    };

export interface ArchiveLayout {
  readonly kind: WatermarkInfo['kind'];
  /** Design width: 328 for a catch, 338 for a spot. */
  readonly width: number;
  /** Design height: the sum of the laid-out rows. */
  readonly height: number;
  readonly ops: readonly ArchiveOp[];
}

export const CATCH_DESIGN_WIDTH = 328;
export const SPOT_DESIGN_WIDTH = 338;

export const ArchiveFrame = {
  radius: 14,
  fill: 'rgba(0, 0, 0, 0.55)',
  border: 'rgba(255, 255, 255, 0.16)',
  borderWidth: 0.6,
  shadow: 'rgba(0, 0, 0, 0.22)',
  shadowBlur: 12,
  shadowOffsetY: 4,
  padX: 12,
  padY: 10,
} as const;

export const ELLIPSIS = '…';

export function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}

/** The design width of the card for a record kind. */
export function archiveDesignWidth(kind: WatermarkInfo['kind']): number {
  return kind === 'spot' ? SPOT_DESIGN_WIDTH : CATCH_DESIGN_WIDTH;
}

/** The scale of a card drawn at `targetWidth`; 1 when the width is not positive. */
export function archiveScale(kind: WatermarkInfo['kind'], targetWidth: number): number {
  return targetWidth > 0 && Number.isFinite(targetWidth) ? targetWidth / archiveDesignWidth(kind) : 1;
}

function fitWithEllipsis(text: string, width: number, font: FontSpec, measure: TextMeasure): string {
  const chars = [...text];
  while (chars.length > 0 && measure(chars.join('') + ELLIPSIS, font) > width) chars.pop();
  return chars.join('') + ELLIPSIS;
}

/** Letters, digits and the unit marks that stay with them ("10°C", "1012hPa", "3.5kg"). */
const WORD_CHAR = /[A-Za-z0-9°℃%.+\-/]/;

/**
 * The lines of a text wrapped into `width`, at most `maxLines`; a text cut short ends with "…".
 * Chinese text breaks between any two characters, so breaking is per character; a run of
 * letters, digits and unit marks moves to the next line whole unless it alone fills the line.
 */
export function wrapLines(
  text: string,
  font: FontSpec,
  width: number,
  maxLines: number,
  measure: TextMeasure,
): string[] {
  const chars = [...text];
  const lines: string[] = [];
  let i = 0;
  let cut = false;
  for (;;) {
    let line = '';
    let hardBreak = false;
    while (i < chars.length) {
      const ch = chars[i] ?? '';
      if (ch === '\n') {
        i++;
        hardBreak = true;
        break;
      }
      if (line !== '' && measure(line + ch, font) > width) {
        const held = [...line];
        let back = 0;
        if (WORD_CHAR.test(ch))
          while (back < held.length && WORD_CHAR.test(held[held.length - 1 - back] ?? '')) back++;
        if (back > 0 && back < held.length) {
          line = held.slice(0, held.length - back).join('');
          i -= back;
        }
        break;
      }
      line += ch;
      i++;
    }
    lines.push(line);
    if (i >= chars.length) break;
    if (lines.length >= maxLines) {
      cut = true;
      break;
    }
    // A soft break swallows the blank it falls on.
    if (!hardBreak && chars[i] === ' ') i++;
  }
  if (cut) {
    const last = lines.length - 1;
    const rest = chars.slice(i).join('').replaceAll('\n', ' ');
    lines[last] = fitWithEllipsis((lines[last] ?? '') + rest, width, font, measure);
  }
  // A single character wider than the line is cut too.
  return lines.map((line) =>
    measure(line, font) > width ? fitWithEllipsis(line, width, font, measure) : line,
  );
}

interface TextStyle {
  readonly size: number;
  readonly weight?: FontWeight;
  readonly colour: string;
  /** Multiple of the size. */
  readonly lineHeight?: number;
  readonly maxLines?: number;
  readonly align?: 'left' | 'center';
}

const DEFAULT_LINE_HEIGHT = 1.25;

class Builder {
  readonly ops: ArchiveOp[] = [];
  constructor(readonly measure: TextMeasure) {}

  lineHeightOf(style: TextStyle): number {
    return style.size * (style.lineHeight ?? DEFAULT_LINE_HEIGHT);
  }

  /** Lays out a text block at (x, y) in `width`; returns its height. */
  text(text: string, x: number, y: number, width: number, style: TextStyle): number {
    const font: FontSpec = { size: style.size, weight: style.weight ?? 400 };
    const lineHeight = this.lineHeightOf(style);
    const lines = wrapLines(text, font, width, style.maxLines ?? 1, this.measure);
    lines.forEach((line, i) => {
      this.ops.push({
        kind: 'text',
        x,
        y: y + i * lineHeight,
        width,
        lineHeight,
        text: line,
        font,
        colour: style.colour,
        align: style.align ?? 'left',
      });
    });
    return lines.length * lineHeight;
  }

  box(x: number, y: number, w: number, h: number, radius: number, paint: Paint): void {
    this.ops.push({ kind: 'box', x, y, w, h, radius, paint });
  }

  icon(name: ArchiveIconName, x: number, y: number, size: number): void {
    this.ops.push({ kind: 'icon', name, x, y, size });
  }

  /** An icon, a gap and a text; the icon is centred on the text's first line. Returns the height. */
  iconLine(
    name: ArchiveIconName,
    iconSize: number,
    gap: number,
    text: string,
    x: number,
    y: number,
    width: number,
    style: TextStyle,
  ): number {
    const lineHeight = this.lineHeightOf(style);
    const textTop = y + Math.max(0, (iconSize - lineHeight) / 2);
    const iconTop = y + Math.max(0, (lineHeight - iconSize) / 2);
    this.icon(name, x, iconTop, iconSize);
    const h = this.text(text, x + iconSize + gap, textTop, width - iconSize - gap, style);
    return Math.max(iconTop - y + iconSize, textTop - y + h);
  }

  /** Runs `draw` into a separate list and returns its ops and height, to place it afterwards. */
  measureBlock(draw: (b: Builder) => number): { ops: ArchiveOp[]; height: number } {
    const inner = new Builder(this.measure);
    const height = draw(inner);
    return { ops: inner.ops, height };
  }

  place(ops: readonly ArchiveOp[], dy: number): void {
    for (const op of ops) this.ops.push({ ...op, y: op.y + dy });
  }
}

function divider(b: Builder, x: number, y: number, width: number): number {
  b.box(x, y, width, 1, 0, { kind: 'solid', colour: white(0.12) });
  return 1;
}

function badge(
  b: Builder,
  label: string,
  x: number,
  y: number,
  padding: number,
  from: string,
  to: string,
): number {
  const font: FontSpec = { size: 15, weight: 700 };
  const w = b.measure(label, font) + 2 * padding;
  b.box(x, y, w, 22, 11, { kind: 'gradient', from, to });
  b.text(label, x, y + (22 - 15 * 1.2) / 2, w, {
    size: 15,
    weight: 700,
    colour: white(1),
    lineHeight: 1.2,
    align: 'center',
  });
  return w;
}

/** A section with a green accent bar: icon and bold heading, then the text. Returns its height. */
function accentSection(
  b: Builder,
  icon: ArchiveIconName,
  heading: string,
  text: string,
  x: number,
  y: number,
  width: number,
): number {
  const innerX = x + 2 + 8;
  const innerW = width - 10;
  const headH = b.iconLine(icon, 16, 4, heading, innerX, y, innerW, {
    size: 13,
    weight: 700,
    colour: white(0.96),
    lineHeight: 1.25,
  });
  const bodyH = b.text(text, innerX, y + headH + 2, innerW, {
    size: 13,
    colour: white(0.9),
    lineHeight: 1.25,
    maxLines: 6,
  });
  const h = headH + 2 + bodyH;
  b.box(x, y, 2, h, 1, { kind: 'solid', colour: '#22DF9F' });
  return h;
}

function footer(b: Builder, text: string, opacity: number, x: number, y: number, width: number): number {
  return b.iconLine('fish_desc_safe', 12, 4, text, x, y, width, {
    size: 11,
    colour: white(opacity),
    lineHeight: 1.25,
  });
}

function coordinateLine(
  b: Builder,
  icon: ArchiveIconName,
  text: string,
  x: number,
  y: number,
  width: number,
): number {
  return b.iconLine(icon, 16, 6, text === '' ? '--' : text, x, y, width, {
    size: 13,
    weight: 600,
    colour: white(0.92),
    lineHeight: 1.3,
    maxLines: 4,
  });
}

export function layoutCatchCard(data: CatchCardData, measure: TextMeasure): ArchiveLayout {
  const b = new Builder(measure);
  const width = CATCH_DESIGN_WIDTH;
  const x = ArchiveFrame.padX;
  const cw = width - 2 * ArchiveFrame.padX;
  let y = ArchiveFrame.padY;

  badge(b, '鱼获档案', x, y, 14, '#2AD389', '#38BDF8');
  y += 22 + 8;
  y += b.text(data.title, x, y, cw, {
    size: 22,
    weight: 700,
    colour: white(0.96),
    lineHeight: 1.2,
    maxLines: 4,
  });
  y += 6;

  // The weight block: label over value, 4 around.
  y += 4;
  y += b.text('重量', x + 4, y, cw - 8, { size: 11, colour: white(0.62), lineHeight: 1.2 });
  y += 2;
  y += b.text(data.weightText || '--', x + 4, y, cw - 8, {
    size: 13,
    weight: 600,
    colour: white(0.94),
    lineHeight: 1.25,
    maxLines: 2,
  });
  y += 4;

  y += 8;
  y += divider(b, x, y, cw);
  y += 8;

  const lineStyle: TextStyle = { size: 13, colour: white(0.88), lineHeight: 1.3 };
  y += b.iconLine('fish_desc_time', 16, 6, data.timeText, x, y, cw, lineStyle);
  y += 4;
  y += b.iconLine('fish_desc_city', 16, 6, data.city, x, y, cw, lineStyle);
  y += 4;
  y += b.iconLine('fish_desc_address', 16, 6, data.address, x, y, cw, { ...lineStyle, maxLines: 2 });

  // Three value tiles split by thin lines, all as tall as the tallest.
  y += 10;
  const tiles: readonly [ArchiveIconName, string, string][] = [
    ['fish_desc_weather', '天气', data.weather],
    ['fish_desc_water_temp', '水温', data.waterTemperature],
    ['fish_desc_pressure', '气压', data.pressure],
  ];
  const tileW = (cw - 2) / 3;
  const blocks = tiles.map(([icon, label, value]) =>
    b.measureBlock((inner) => {
      const head = inner.iconLine(icon, 14, 4, label, 4, 0, tileW - 8, {
        size: 11,
        colour: white(0.62),
        lineHeight: 1.2,
      });
      const valueH = inner.text(value === '' ? '--' : value, 4, head + 2, tileW - 8, {
        size: 13,
        weight: 600,
        colour: white(0.94),
        lineHeight: 1.25,
      });
      return head + 2 + valueH;
    }),
  );
  const tileH = Math.max(...blocks.map((block) => block.height));
  blocks.forEach((block, i) => {
    const tileX = x + i * (tileW + 1);
    b.place(
      block.ops.map((op) => ({ ...op, x: op.x + tileX })),
      y,
    );
    if (i > 0) b.box(tileX - 1, y, 1, tileH, 0, { kind: 'solid', colour: white(0.1) });
  });
  y += tileH;

  y += 6;
  y += coordinateLine(b, 'fish_desc_coordinate', data.coordinate, x, y, cw);
  y += 8;
  y += accentSection(b, 'fish_desc_method', '钓法', data.method, x, y, cw);
  y += 6;
  y += accentSection(b, 'fish_desc_bait', '饵料', data.bait, x, y, cw);
  y += 8;
  y += footer(b, data.footer, 0.62, x, y, cw);
  y += ArchiveFrame.padY;
  return { kind: 'catchRecord', width, height: y, ops: b.ops };
}

export interface ChipRowOptions {
  readonly maxWidth: number;
  readonly height: number;
  /** Inner spacing at each side of the text. */
  readonly padding: number;
  readonly font: FontSpec;
  /** Between chips and between rows. */
  readonly spacing: number;
}

export interface ChipPlacement {
  readonly text: string;
  readonly width: number;
}

/** Chips wrapped into rows: each chip is its text plus the padding, never wider than a row. */
export function chipRowLayout(
  items: readonly string[],
  options: ChipRowOptions,
  measure: TextMeasure,
): ChipPlacement[][] {
  const rows: ChipPlacement[][] = [];
  let row: ChipPlacement[] = [];
  let used = 0;
  for (const text of items) {
    const width = Math.min(options.maxWidth, measure(text, options.font) + 2 * options.padding);
    const needed = row.length === 0 ? width : used + options.spacing + width;
    if (row.length > 0 && needed > options.maxWidth) {
      rows.push(row);
      row = [];
      used = 0;
    }
    used = row.length === 0 ? width : used + options.spacing + width;
    row.push({ text, width });
  }
  if (row.length > 0) rows.push(row);
  return rows;
}

const CHIP_FONT: FontSpec = { size: 12, weight: 600 };
const LABEL_COLUMN = 72;

/** The spot card's chip section: label column, then the wrapped chips. Returns its height. */
function chipSection(
  b: Builder,
  icon: ArchiveIconName,
  label: string,
  items: readonly string[],
  colour: string,
  x: number,
  y: number,
  w: number,
): number {
  const labelStyle: TextStyle = { size: 13, weight: 600, colour: white(0.88), lineHeight: 1.2, maxLines: 4 };
  const label$ = b.measureBlock((inner) => {
    const lh = inner.lineHeightOf(labelStyle);
    inner.icon(icon, 0, Math.max(0, (lh - 14) / 2), 14);
    return Math.max(14, inner.text(label, 16, 0, LABEL_COLUMN - 16, labelStyle));
  });
  const h = label$.height;
  if (items.length === 0) {
    b.place(
      label$.ops.map((op) => ({ ...op, x: op.x + x })),
      y,
    );
    return h;
  }
  const rows = chipRowLayout(
    items,
    { maxWidth: w - (LABEL_COLUMN + 6), height: 22, padding: 10, font: CHIP_FONT, spacing: 6 },
    b.measure,
  );
  const chipsH = rows.length * 28 - 6;
  const height = Math.max(h, chipsH);
  b.place(
    label$.ops.map((op) => ({ ...op, x: op.x + x })),
    y,
  );
  rows.forEach((row, r) => {
    let chipX = x + LABEL_COLUMN + 6;
    for (const chip of row) {
      const chipY = y + r * 28;
      b.box(chipX, chipY, chip.width, 22, 11, { kind: 'solid', colour });
      b.text(chip.text, chipX + 10, chipY + (22 - 12 * 1.2) / 2, chip.width - 20, {
        size: 12,
        weight: 600,
        colour: white(0.92),
        lineHeight: 1.2,
        align: 'center',
      });
      chipX += chip.width + 6;
    }
  });
  return height;
}

export function layoutSpotCard(data: SpotCardData, measure: TextMeasure): ArchiveLayout {
  const b = new Builder(measure);
  const width = SPOT_DESIGN_WIDTH;
  const x = ArchiveFrame.padX;
  const cw = width - 2 * ArchiveFrame.padX;
  let y = ArchiveFrame.padY;

  // Header row: badge left, time chip right.
  const chipFont: FontSpec = { size: 12, weight: 400 };
  const chipLine = 12 * 1.2;
  const chipH = chipLine + 8;
  const rowH = Math.max(22, chipH);
  const badgeW = badge(b, '钓点档案', x, y + (rowH - 22) / 2, 14, '#2D9CFF', '#2CD691');
  const timeW = Math.min(cw - badgeW - 8, measure(data.timeText, chipFont) + 16);
  const chipX = x + cw - timeW;
  b.box(chipX, y + (rowH - chipH) / 2, timeW, chipH, 10, { kind: 'solid', colour: white(0.08) });
  b.text(data.timeText, chipX + 8, y + (rowH - chipH) / 2 + 4, timeW - 16, {
    size: 12,
    colour: white(0.78),
    lineHeight: 1.2,
  });
  y += rowH;

  y += 8;
  y += b.text(data.title, x, y, cw, {
    size: 23,
    weight: 700,
    colour: white(0.96),
    lineHeight: 1.2,
    maxLines: 4,
  });
  y += 6;

  const labelFont: FontSpec = { size: 13, weight: 400 };
  const labelW = measure('适宜度', labelFont);
  const starsH = b.text(data.stars, x + labelW + 6, y, cw - labelW - 6, {
    size: 13,
    colour: '#FFCD5C',
    maxLines: 2,
  });
  b.text('适宜度', x, y, labelW + 1, { size: 13, colour: white(0.78) });
  y += Math.max(starsH, 13 * DEFAULT_LINE_HEIGHT);

  y += 8;
  y += divider(b, x, y, cw);
  y += 8;

  y += b.iconLine('fish_loc_city', 17, 6, data.city, x, y, cw, {
    size: 13,
    colour: white(0.92),
    lineHeight: 1.3,
  });
  y += 4;
  y += b.iconLine('fish_loc_location', 17, 6, data.location, x, y, cw, {
    size: 13,
    colour: white(0.78),
    lineHeight: 1.3,
    maxLines: 2,
  });
  y += 6;
  y += coordinateLine(b, 'fish_loc_coordinate', data.coordinate, x, y, cw);

  // Three tiles 6 apart, all as tall as the tallest.
  y += 8;
  const boxW = (cw - 12) / 3;
  const tiles: readonly [ArchiveIconName, string][] = [
    ['fish_loc_weather', data.weather],
    ['fish_loc_wind', data.wind],
    ['fish_loc_pressure', data.pressure],
  ];
  const blocks = tiles.map(([icon, value]) =>
    b.measureBlock((inner) => {
      inner.icon(icon, 8, 8, 18);
      const h = inner.text(value === '' ? '--' : value, 8, 8 + 18 + 4, boxW - 16, {
        size: 12,
        weight: 600,
        colour: white(0.94),
        lineHeight: 1.25,
        maxLines: 4,
      });
      return 8 + 18 + 4 + h + 8;
    }),
  );
  const boxH = Math.max(...blocks.map((block) => block.height));
  blocks.forEach((block, i) => {
    const boxX = x + i * (boxW + 6);
    b.box(boxX, y, boxW, boxH, 10, { kind: 'solid', colour: white(0.07) });
    b.place(
      block.ops.map((op) => ({ ...op, x: op.x + boxX })),
      y,
    );
  });
  y += boxH;

  y += 8;
  y += chipSection(
    b,
    'fish_loc_recommend_method',
    '推荐钓法',
    data.methods,
    'rgba(45, 156, 255, 0.18)',
    x,
    y,
    cw,
  );
  y += 10;
  y += chipSection(
    b,
    'fish_loc_environment_tag',
    '环境标签',
    data.tags,
    'rgba(44, 214, 145, 0.18)',
    x,
    y,
    cw,
  );
  y += 4;

  if (data.note.trim() !== '') {
    y += 8;
    y += accentSection(b, 'fish_desc_method', '备注', data.note.trim(), x, y, cw);
  }
  y += 8;
  y += footer(b, data.footer, 0.58, x, y, cw);
  y += ArchiveFrame.padY;
  return { kind: 'spot', width, height: y, ops: b.ops };
}

/** The card of the info's kind, laid out at its design width. */
export function layoutArchiveCard(info: WatermarkInfo, measure: TextMeasure): ArchiveLayout {
  return info.kind === 'spot'
    ? layoutSpotCard(spotCardData(info), measure)
    : layoutCatchCard(catchCardData(info), measure);
}

/** The texts a layout shows, in drawing order: what the screen view reads out. */
export function layoutTexts(layout: ArchiveLayout): string[] {
  return layout.ops.flatMap((op) => (op.kind === 'text' ? [op.text] : []));
}
