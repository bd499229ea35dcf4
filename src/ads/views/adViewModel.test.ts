// Sizes, creation parameters and channel calls of the banner and card ad views.
import { describe, expect, it, vi } from 'vitest';
import {
  bannerCall,
  bannerCreationParams,
  bannerViewSize,
  cardCall,
  cardCreationParams,
  cardRequestOf,
  cardViewSize,
  UNKNOWN_ERROR_TEXT,
} from './adViewModel.ts';

// Each row gives the requested size, the screen width, the parent width and the expected size;
// Infinity stands for a parent that sets no limit. The smallest of the three widths wins and the
// height shrinks by the same factor: 600 by 90 in a 300 parent is halved to 300 by 45. A zero on
// either side makes both sides zero.
describe('banner size', () => {
  it.each([
    [
      'narrower screen: proportions kept',
      { width: 640, height: 100 },
      360,
      Infinity,
      { width: 360, height: 56.25 },
    ],
    [
      'wide screen: the requested size',
      { width: 320, height: 50 },
      412,
      Infinity,
      { width: 320, height: 50 },
    ],
    ['a narrower parent bounds it', { width: 600, height: 90 }, 412, 300, { width: 300, height: 45 }],
    ['a wider parent does not widen it', { width: 600, height: 90 }, 360, 1000, { width: 360, height: 54 }],
    ['exactly the screen width', { width: 360, height: 60 }, 360, Infinity, { width: 360, height: 60 }],
    ['no height: no space', { width: 600, height: 0 }, 360, Infinity, { width: 0, height: 0 }],
    ['no width: no space', { width: 0, height: 90 }, 360, Infinity, { width: 0, height: 0 }],
  ])('%s', (_n, requested, screen, parent, expected) => {
    expect(bannerViewSize(requested, screen, parent)).toEqual(expected);
  });

  it('is created with its shown size rounded: 640 by 100 on a 360 screen gives 360 by 56', () => {
    // Leaving out the parent width gives the same result as an unlimited parent. The size itself
    // still holds 56.25; rounding happens only in the creation parameters.
    const size = bannerViewSize({ width: 640, height: 100 }, 360);
    expect(bannerCreationParams('neirong5', size)).toEqual({ location: 'neirong5', width: 360, height: 56 });
  });
});

// The expected sizes follow from defaults of 600 by 300 for a missing side. 900 by 0.5 counts as
// having no height, so 900 by 300 at a width of 360 gives 120. 0 by 600 becomes 600 by 600, which
// gives 300 by 300 in a 300 parent.
describe('card size', () => {
  it.each([
    [
      'slot 0 by 0: a 2:1 card filling the width',
      { width: 0, height: 0 },
      360,
      Infinity,
      { width: 360, height: 180 },
    ],
    [
      'the parent width wins over the screen',
      { width: 600, height: 200 },
      412,
      380,
      { width: 380, height: 380 / 3 },
    ],
    [
      'only a width: the default height',
      { width: 900, height: 0.5 },
      360,
      Infinity,
      { width: 360, height: 120 },
    ],
    ['only a height: the default width', { width: 0, height: 600 }, 300, 300, { width: 300, height: 300 }],
  ])('%s', (_n, slot, screen, parent, expected) => {
    // The slot's raw numbers pass through cardRequestOf first, which is where an unusable side has
    // to be told apart from a real one.
    const r = cardRequestOf(slot);
    const size = cardViewSize(r.width, r.height, screen, parent);
    expect(size.width).toBe(expected.width);
    // The height can be a repeating fraction, such as 200 × 380 / 600 = 126.66…, so it is compared
    // to nine decimals and not exactly.
    expect(size.height).toBeCloseTo(expected.height, 9);
  });

  it('is created with the user id and its rounded size', () => {
    // Creation rounds to the nearest whole number, so 171.7 becomes 172, whereas the sizes
    // reported by CardUpdate are cut off.
    expect(cardCreationParams('banner', 'u7', { width: 343.4, height: 171.7 })).toEqual({
      location: 'banner',
      userId: 'u7',
      width: 343,
      height: 172,
    });
  });
});

// The last two columns are `handled`, which decides between a success reply and "not implemented",
// and `close`. A bare text equal to the view's own location does not close it: the location counts
// only as an entry of a map.
describe('banner channel calls', () => {
  it.each([
    [
      'TTBannerAdClose for its own location',
      'TTBannerAdClose',
      new Map([['location', 'neirong5']]),
      true,
      true,
    ],
    [
      'TTBannerAdClose for another location',
      'TTBannerAdClose',
      new Map([['location', 'banner']]),
      true,
      false,
    ],
    ['TTBannerAdClose without a map', 'TTBannerAdClose', 'neirong5', true, false],
    ['TTBannerAdOnError with anything', 'TTBannerAdOnError', null, true, true],
    ['another method', 'TTBannerAdShow', null, false, false],
  ])('%s', (_n, method, args, handled, close) => {
    expect(bannerCall('neirong5', method, args)).toEqual({ handled, close });
  });
});

describe('card channel calls', () => {
  const callbacks = () => ({ onSizeChanged: vi.fn(), onClosed: vi.fn(), onFailed: vi.fn() });

  // The last column lists the arguments onSizeChanged must get. Fractions are cut off, so 343.9
  // gives 343; a bigint becomes a plain number; a missing or non-numeric side gives 0, and a
  // missing location falls back to the view's own.
  it.each([
    [
      'reported numbers truncated',
      new Map<unknown, unknown>([
        ['location', 'x'],
        ['width', 343.9],
        ['height', 171.2],
      ]),
      ['x', 343, 171],
    ],
    ['nothing reported: its own location and zeros', 'not a map', ['banner', 0, 0]],
    [
      '64-bit integers',
      new Map<unknown, unknown>([
        ['width', 5n],
        ['height', 'tall'],
      ]),
      ['banner', 5, 0],
    ],
  ] as const)('CardUpdate, %s, leaves the view open', (_n, args, expected) => {
    const cb = callbacks();
    const outcome = cardCall('banner', 'CardUpdate', args as never, cb);
    expect(outcome).toMatchObject({ handled: true, close: false });
    expect(cb.onSizeChanged).toHaveBeenCalledWith(...expected);
  });

  it('CardAdClose closes first and then tells the owner the reported location', () => {
    const cb = callbacks();
    const outcome = cardCall('banner', 'CardAdClose', new Map([['location', 'home']]), cb);
    expect(outcome.close).toBe(true);
    // The owner is told only through `after`, which the view runs once it has set itself closed.
    // The reported "home" is passed on as it is; unlike the banner, the card closes even when the
    // location is not its own.
    expect(cb.onClosed).not.toHaveBeenCalled();
    outcome.after?.();
    expect(cb.onClosed).toHaveBeenCalledWith('home');
  });

  // The message is always a text: a number is written out, a map becomes JSON, and null gives the
  // fixed unknown-error text.
  it.each([
    ['no argument', null, UNKNOWN_ERROR_TEXT],
    ['a text', '无填充', '无填充'],
    ['a number', 40020, '40020'],
    ['a map', new Map<unknown, unknown>([['code', 1]]), '{"code":1}'],
  ] as const)('CardAdOnError with %s reports "banner" and the message and closes', (_n, args, message) => {
    const cb = callbacks();
    expect(cardCall('banner', 'CardAdOnError', args as never, cb)).toMatchObject({
      handled: true,
      close: true,
    });
    // onFailed has already run when cardCall returns, without `after` being called, in contrast to
    // onClosed.
    expect(cb.onFailed).toHaveBeenCalledWith('banner', message);
  });

  it('CardInnerPage is handled without effect; an unknown method is not implemented', () => {
    const cb = callbacks();
    const args = new Map([
      ['pageType', 'detail'],
      ['value', '1'],
    ]);
    // Handled without effect still matters to the plugin: it gets a success reply, where CardShow
    // below would get "not implemented".
    expect(cardCall('banner', 'CardInnerPage', args, cb)).toEqual({ handled: true, close: false });
    expect(cardCall('banner', 'CardShow', null, cb)).toEqual({ handled: false, close: false });
    expect([cb.onSizeChanged, cb.onClosed, cb.onFailed].every((f) => f.mock.calls.length === 0)).toBe(true);
  });
});
