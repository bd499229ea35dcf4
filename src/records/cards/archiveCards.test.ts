/*
 * Checks the archive cards' texts and geometry as plain data, with no canvas or DOM. The first
 * groups pin how record fields become display strings, including what stands in for absent values.
 * The later groups feed text through wrapping, chip rows and whole layouts using the fixed-advance
 * measure `em`, so each expected width or line can be worked out by hand. Card tests start from
 * `watermarkInfo` and override just the fields that matter to the case.
 */
import { describe, expect, it } from 'vitest';
import { watermarkInfo } from '../watermark/watermarkInfo.fixture.ts';
import {
  archiveTimeText,
  archiveWeightText,
  catchCardData,
  catchWeatherText,
  cityLineText,
  coordinateText,
  shortSpotName,
  spotCardData,
  spotCardTitle,
  spotWeatherParts,
  starsText,
} from './archiveCardData.ts';
import {
  archiveScale,
  chipRowLayout,
  layoutArchiveCard,
  layoutTexts,
  wrapLines,
  type ArchiveLayout,
  type TextMeasure,
} from './archiveLayout.ts';

// Every character advances by its font size: wrapping is then plain counting.
const em: TextMeasure = (text, font) => [...text].length * font.size;
/**
 * At size 10 each character is 10 wide under `em`, so a width of 30 holds exactly three.
 */
const font = { size: 10, weight: 400 } as const;

describe('shared texts', () => {
  // A two-part city loses its 市 ending, while a four-part one keeps its endings and shows the
  // first two parts. With an empty first part the line starts with the separator and the later
  // parts all appear.
  it.each([
    ['', '--'],
    ['湖北-武汉市', '湖北 · 武汉'],
    ['北京市', '北京'],
    ['广东省-深圳市-南山区-粤海街道', '广东省 · 深圳市'],
    ['-深圳市-南山区-粤海', ' · 深圳 · 南山区 · 粤海'],
  ])('city %j reads %j', (city, line) => {
    expect(cityLineText(city)).toBe(line);
  });

  // Weights show at most one decimal: 1.26 rounds to 1.3, and a whole number has no decimal point.
  it.each([
    [undefined, '--'],
    [3, '3kg'],
    [1.0, '1kg'],
    [2.5, '2.5kg'],
    [1.26, '1.3kg'],
  ])('weight %s reads %j', (weight, text) => {
    expect(archiveWeightText(weight)).toBe(text);
  });

  // Level 0 reads like an absent level, and levels above five are capped at five stars.
  it.each([
    [undefined, '--'],
    [0, '--'],
    [3, '★★★'],
    [7, '★★★★★'],
  ])('level %s reads %j', (level, text) => {
    expect(starsText(level)).toBe(text);
  });

  it('pads the time and gives coordinates six decimals, or "--"', () => {
    // The month argument counts from zero, so 2 is March. The date is built from local time and
    // expected back in local time, so the result is the same in any time zone.
    expect(archiveTimeText(new Date(2025, 2, 7, 6, 5))).toBe('2025-03-07 06:05');
    expect(coordinateText(30.5, 114.123)).toBe('30.500000, 114.123000');
    // One absent coordinate is enough to replace the whole pair.
    expect(coordinateText(30.5, undefined)).toBe('--');
  });

  it.each([
    ['晴，东南风3级，23℃', '晴 · 东南风3级'],
    ['多云，3级风，-2.5℃', '多云 · 3级风'],
    ['--', '--'],
    ['', '--'],
  ])('the catch weather tile of %j is %j', (text, tile) => {
    expect(catchWeatherText(text)).toBe(tile);
  });

  // The wind is the part that carries a 级 force, not simply the second part: in the last row 湿度高
  // is passed over. A temperature is never taken for the condition.
  it.each([
    ['晴，东南风3级，23℃', { condition: '晴', wind: '东南风3级' }],
    ['小雨，23℃', { condition: '小雨', wind: '--' }],
    ['-3℃', { condition: '--', wind: '--' }],
    ['阴，湿度高，3级', { condition: '阴', wind: '3级' }],
  ])('the spot weather of %j is %j', (text, parts) => {
    expect(spotWeatherParts(text)).toEqual(parts);
  });
});

describe('spot title', () => {
  // The city and title are joined when both exist. A lone city gets the generic 钓点, and a blank
  // title without a city gives 未知钓点.
  it.each([
    [{ city: '湖北-武汉市', title: '东湖公园' }, '湖北武汉 · 东湖公园'],
    [{ city: '', title: '东湖公园' }, '东湖公园'],
    [{ city: '', title: '  ' }, '未知钓点'],
    [{ city: '湖北-武汉市', title: '' }, '湖北武汉 · 钓点'],
    [{ city: '广东省-深圳市-南山区-粤海', title: '湾' }, '广东省深圳市 · 湾'],
  ])('%j gives %j', (fields, title) => {
    expect(spotCardTitle(watermarkInfo({ kind: 'spot', ...fields }))).toBe(title);
  });

  it('shortens a long address to its place name, else cuts it at 36 characters', () => {
    const longWithPark = '湖北省武汉市洪山区珞喻路一千二百三十四号附近东湖风景区听涛景区公园东门停车场旁';
    // Spreading counts whole characters rather than UTF-16 units. This guards the sample itself,
    // which must be long enough to trigger shortening.
    expect([...longWithPark].length).toBeGreaterThan(33);
    // The first run between place words that ends in a place suffix (here 湖).
    expect(shortSpotName(longWithPark)).toBe('珞喻路一千二百三十四号附近东湖');
    // Forty characters without a place word are cut to 36 plus the ellipsis, while the 35
    // characters of `mid` pass through unchanged.
    const noPlace = '一二三四五六七八九十'.repeat(4);
    expect(shortSpotName(noPlace)).toBe(`${[...noPlace].slice(0, 36).join('')}…`);
    const mid = '一二三四五六七八九十'.repeat(3) + '一二三四五';
    expect(shortSpotName(mid)).toBe(mid);
  });
});

describe('card data', () => {
  it('a bare catch shows "--" and "未填写鱼种"', () => {
    // Weight, method and bait are not overridden, so their "--" relies on the fixture's defaults.
    // Latitude alone is cleared, which is enough to blank the coordinate.
    const data = catchCardData(
      watermarkInfo({
        weatherText: '--',
        waterTemperature: undefined,
        pressure: undefined,
        latitude: undefined,
        address: '',
        title: '',
      }),
    );
    expect(data).toMatchObject({
      title: '未填写鱼种',
      weightText: '--',
      weather: '--',
      waterTemperature: '--',
      pressure: '--',
      coordinate: '--',
      address: '--',
      method: '--',
      bait: '--',
    });
  });

  it('a spot reads its methods, tags, note and tiles', () => {
    // Both ， and 、 separate methods, and blank pieces are dropped from methods and tags. The blank
    // note becomes an empty string, which the layout takes as no note section.
    const data = spotCardData(
      watermarkInfo({
        kind: 'spot',
        method: '路亚竿，海竿、 ',
        tags: ['人少', ' '],
        baitOrRemark: '  ',
        suitability: 4,
        airTemperature: undefined,
      }),
    );
    expect(data).toMatchObject({
      methods: ['路亚竿', '海竿'],
      tags: ['人少'],
      note: '',
      stars: '★★★★',
      weather: '晴',
      wind: '东南风3级',
      pressure: '1012hPa',
    });
  });
});

describe('text wrapping', () => {
  // For seven characters in 30, line two first holds 四五六. The cut then joins the remaining text
  // and drops characters until the ellipsis fits, giving 四五…. In 晴 · 10°C the overflow falls after
  // the 1, so that digit moves back to join its unit on the next line. Empty text still yields one
  // empty line, which keeps a row's height.
  it.each([
    ['一二三', 30, 2, ['一二三']],
    ['一二三四五', 30, 2, ['一二三', '四五']],
    // Cut at two lines: the last line makes room for the ellipsis.
    ['一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['一二三四', 30, 1, ['一二…']],
    ['ab\ncd', 100, 3, ['ab', 'cd']],
    ['', 30, 1, ['']],
    // A temperature with its unit is not split between lines.
    ['晴 · 10°C', 50, 2, ['晴 · ', '10°C']],
    ['多云12hPa', 60, 2, ['多云', '12hPa']],
    // A run longer than a whole line still breaks inside.
    ['1234567', 30, 3, ['123', '456', '7']],
  ])('%j in %d at most %d lines', (text, width, maxLines, lines) => {
    expect(wrapLines(text, font, width, maxLines, em)).toEqual(lines);
  });
});

describe('chip rows', () => {
  // Widths are text plus 20: 40 + 6 + 50 = 96 fits in 100, but adding 6 + 30 makes 132 and starts
  // a new row. The last chip would be 160 wide, so it is clamped to 100 and gets a row of its own.
  it('wraps chips of text plus padding, 6 apart, and narrows a chip wider than the row', () => {
    const rows = chipRowLayout(
      ['一二', '三四五', '六', '七八九十一二三四五六七八九十'],
      { maxWidth: 100, height: 22, padding: 10, font, spacing: 6 },
      em,
    );
    expect(rows.map((r) => r.map((c) => [c.text, c.width]))).toEqual([
      [
        ['一二', 40],
        ['三四五', 50],
      ],
      [['六', 30]],
      [['七八九十一二三四五六七八九十', 100]],
    ]);
  });
});

/**
 * Matches one complete laid-out line, so a text that wraps or is cut is not found. Throwing names
 * the text in the failure, and the kind check narrows the type for callers.
 */
function textOp(layout: ArchiveLayout, text: string) {
  const op = layout.ops.find((o) => o.kind === 'text' && o.text === text);
  if (!op || op.kind !== 'text') throw new Error(`no text ${text}`);
  return op;
}

describe('card layout', () => {
  it('the catch card is 328 wide and its rows follow each other inside the frame', () => {
    const layout = layoutArchiveCard(watermarkInfo({ species: '鲫鱼', weight: 1.5 }), em);
    expect(layout.width).toBe(328);
    const texts = layoutTexts(layout);
    // Ops are kept in drawing order, so the first texts are the badge, the title, then the weight
    // label and its value.
    expect(texts.slice(0, 4)).toEqual(['鱼获档案', '鲫鱼', '重量', '1.5kg']);
    expect(texts).toContain('真实时间 · 真实地点 · 鱼获记录');
    expect(texts).toEqual(
      expect.arrayContaining(['天气', '水温', '20°C', '气压', '1012hPa', '钓法', '饵料']),
    );
    for (const op of layout.ops) {
      expect(op.x).toBeGreaterThanOrEqual(0);
      expect(op.y).toBeGreaterThanOrEqual(0);
      expect(op.y).toBeLessThan(layout.height - 10);
    }
    expect(textOp(layout, '鲫鱼').y).toBeLessThan(textOp(layout, '重量').y);
    const footer = textOp(layout, '真实时间 · 真实地点 · 鱼获记录');
    // The layout adds the bottom padding of 10 right after the footer, so the footer's line box
    // must end exactly there.
    expect(footer.y + footer.lineHeight).toBeCloseTo(layout.height - 10, 0);
  });

  // The content is 304 wide and holds 13 characters of size 22 per line. Four lines hold 52 of the
  // 80, so the title is cut. Size 22 is used by the title alone on this card, which lets the
  // filter pick out its lines.
  it('the title takes at most four lines and ends with an ellipsis', () => {
    const layout = layoutArchiveCard(watermarkInfo({ species: '鲫'.repeat(80) }), em);
    const titleLines = layout.ops.flatMap((o) => (o.kind === 'text' && o.font.size === 22 ? [o.text] : []));
    expect(titleLines).toHaveLength(4);
    expect(titleLines.at(-1)).toMatch(/…$/);
  });

  it('the spot card is 338 wide; no methods leave the label column alone, and a blank note no section', () => {
    const info = watermarkInfo({ kind: 'spot', method: '', tags: ['人少', '水深'], baitOrRemark: '  ' });
    const layout = layoutArchiveCard(info, em);
    expect(layout.width).toBe(338);
    const texts = layoutTexts(layout);
    expect(texts[0]).toBe('钓点档案');
    expect(texts).toContain('推荐钓法');
    expect(texts).toContain('人少');
    expect(texts).not.toContain('备注');
    const withNote = layoutTexts(layoutArchiveCard({ ...info, baitOrRemark: '停车在东门' }, em));
    expect(withNote).toContain('备注');
    expect(withNote).toContain('停车在东门');
    // The method section holds only its label: the tag section starts one label height plus 10 below.
    const method = textOp(layout, '推荐钓法');
    const tags = textOp(layout, '环境标签');
    // The label 推荐钓法 is 52 wide and fits its 56-wide space on one line, so the section is 13 × 1.2
    // = 15.6 tall and the next label starts 25.6 lower.
    expect(tags.y - method.y).toBeCloseTo(method.lineHeight + 10);
  });

  // A row adds a 22-high chip and a gap of 6.
  it('more chips make the section taller by 28 a row', () => {
    const one = layoutArchiveCard(watermarkInfo({ kind: 'spot', tags: ['人少'] }), em);
    const many = layoutArchiveCard(
      watermarkInfo({
        kind: 'spot',
        tags: ['停车方便', '人少', '障碍多', '水深', '浅滩', '常出鱼', '浅滩二'],
      }),
      em,
    );
    // These options must mirror the layout's own: 314 is the content width and 78 the label column
    // with its gap. The first four chips take 230 of the 236 available, so the fifth starts a
    // second row and the card grows by 28.
    const rows = chipRowLayout(
      ['停车方便', '人少', '障碍多', '水深', '浅滩', '常出鱼', '浅滩二'],
      { maxWidth: 314 - 78, height: 22, padding: 10, font: { size: 12, weight: 600 }, spacing: 6 },
      em,
    );
    expect(rows.length).toBeGreaterThan(1);
    expect(many.height - one.height).toBeCloseTo((rows.length - 1) * 28);
  });

  // 164 is half of the catch width 328. Zero and negative widths fall back to the design size.
  it.each([
    ['catchRecord', 164, 0.5],
    ['spot', 338, 1],
    ['catchRecord', 0, 1],
    ['catchRecord', -5, 1],
  ] as const)('a %s card at width %d has scale %d', (kind, width, scale) => {
    expect(archiveScale(kind, width)).toBe(scale);
  });
});
