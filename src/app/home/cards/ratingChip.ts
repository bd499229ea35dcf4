// The header's rating chip: its text and colour for a score. Pure.
import { AppPaletteArgb } from '../../../ui/palette.ts';

export interface RatingChip {
  readonly text: string;
  /** Opaque ARGB. */
  readonly colour: number;
}

export function ratingChip(score: number | undefined): RatingChip {
  if (score === undefined) return { text: '计算中', colour: AppPaletteArgb.textSecondary };
  if (score >= 80) return { text: '适合出钓', colour: AppPaletteArgb.accentGreen };
  if (score < 60) return { text: '不宜出钓', colour: AppPaletteArgb.dangerRed };
  return { text: '谨慎出钓', colour: AppPaletteArgb.warningAmber };
}
