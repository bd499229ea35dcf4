/*
 * Checks the chip's text and colour on both sides of each limit, 80 and 60, and for a score that
 * is not there yet.
 */
import { describe, expect, it } from 'vitest';
import { AppPaletteArgb } from '../../../ui/palette.ts';
import { ratingChip } from './ratingChip.ts';

describe('ratingChip', () => {
  it.each([
    [undefined, '计算中', AppPaletteArgb.textSecondary],
    [80, '适合出钓', AppPaletteArgb.accentGreen],
    [79, '谨慎出钓', AppPaletteArgb.warningAmber],
    [60, '谨慎出钓', AppPaletteArgb.warningAmber],
    [59, '不宜出钓', AppPaletteArgb.dangerRed],
  ])('score %s → %s', (score, text, colour) => {
    expect(ratingChip(score)).toEqual({ text, colour });
  });
});
