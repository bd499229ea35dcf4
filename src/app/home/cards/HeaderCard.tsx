// The header: the score gauge with the score and its rating, the rating chip, the verdict and the
// weather summary over the header picture. A failed weather load makes the header a retry button.
import { useMemo } from 'react';
import headerPicture from '../../../../assets/images/header_bg_scene.png';
import { ScoreGaugePainter } from '../../../ui/painters/scoreGauge.ts';
import { PainterCanvas } from '../../../ui/painters/PainterCanvas.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { centredOverlay } from '../../../ui/decorations.ts';
import type { CityRecord } from '../../../weather/cities/CityRecord.ts';
import type { HomeTabState } from '../HomeTabController.ts';
import { css, WHITE, WHITE_10 } from './cardParts.tsx';
import { ratingChip } from './ratingChip.ts';

/**
 * The chip depends on the score alone. It takes its text and colour from `ratingChip`, not from
 * the `ratingLabel` and `scoreColour` used by the gauge beside it, so a change to the rating bands
 * has to keep both in step.
 */
function RatingChipView({ score }: { score: number | undefined }) {
  // The score is undefined before the first load ends and after a load without weather, so
  // `ratingChip` has to answer for that case too.
  const chip = ratingChip(score);
  return (
    <span
      data-testid="home-chip"
      style={{
        alignSelf: 'flex-start',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '4px 10px',
        borderRadius: 999,
        background: css(chip.colour, 0.16),
        border: `1px solid ${css(chip.colour, 0.45)}`,
      }}
    >
      <span style={{ width: 6, height: 6, borderRadius: 3, background: css(chip.colour) }} />
      <span
        style={{ fontSize: 11, fontWeight: 700, color: css(chip.colour), fontVariantNumeric: 'tabular-nums' }}
      >
        {chip.text}
      </span>
    </span>
  );
}

function ScoreBlock({ state }: { state: HomeTabState<CityRecord> }) {
  // The painter is rebuilt only when the score or its colour changes, so redraws for other fields
  // keep the same instance. A missing score is drawn as 0, but the text below tests for undefined:
  // no score reads "--", while a real score of 0 reads "0".
  const painter = useMemo(
    () => new ScoreGaugePainter(state.score ?? 0, state.scoreColour),
    [state.score, state.scoreColour],
  );
  // The canvas has to reach over the border. With `border-box` and a 1px border, the 128px circle
  // leaves a 126px padding box, and absolute children are placed against that box; `inset: -1`
  // adds 1px on each side, so the 128px canvas lines up with the outer edge.
  return (
    <div
      style={{
        position: 'relative',
        width: 128,
        height: 128,
        flex: 'none',
        borderRadius: 64,
        background: AppPalette.cardFill,
        border: `1px solid ${WHITE_10}`,
        boxSizing: 'border-box',
      }}
    >
      <PainterCanvas painter={painter} width={128} height={128} style={{ position: 'absolute', inset: -1 }} />
      <div style={centredOverlay}>
        <span style={{ color: WHITE, display: 'flex', alignItems: 'baseline' }}>
          <span
            data-testid="home-score"
            style={{ fontSize: 42.24, fontWeight: 800, letterSpacing: -1, lineHeight: 1 }}
          >
            {state.score === undefined ? '--' : String(state.score)}
          </span>
          <span style={{ fontSize: 14.08, fontWeight: 500 }}> 分</span>
        </span>
        <span
          data-testid="home-rating"
          style={{
            marginTop: 2,
            maxWidth: 116,
            fontSize: 14.08,
            fontWeight: 600,
            color: css(state.scoreColour),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {state.ratingLabel}
        </span>
      </div>
    </div>
  );
}

/**
 * Unlike the advice card, the header does not blank its texts during a load: the earlier score,
 * verdict and summary stay until the load writes new ones. An empty summary, as in the initial
 * state, shows "--".
 */
export function Header({ state, onRetry }: { state: HomeTabState<CityRecord>; onRetry: () => void }) {
  // `weatherFailed` stays true while a retry runs, since `refresh` sets only `loading`. Testing
  // both takes the tap away until that load ends, so repeated taps do not start more loads.
  // Failed: true and not loading, the header is a button; tapped: loading, it is not; failed
  // again: it is a button once more. A failed refresh over shown weather leaves the flag false, so
  // the header stays plain.
  const retry = state.weatherFailed && !state.loading;
  return (
    <div
      data-testid="home-header"
      role={retry ? 'button' : undefined}
      onClick={retry ? onRetry : undefined}
      style={{
        margin: '0 16px',
        height: 196,
        borderRadius: 24,
        overflow: 'hidden',
        position: 'relative',
        border: `1px solid ${WHITE_10}`,
        boxSizing: 'border-box',
        backgroundImage: `linear-gradient(to bottom, rgba(5,13,24,0) 45%, rgba(5,13,24,0.8) 100%), linear-gradient(to right, rgba(5,13,24,0.9), rgba(5,13,24,0.2)), url(${headerPicture})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center top',
        cursor: retry ? 'pointer' : undefined,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, padding: 16, display: 'flex', alignItems: 'center' }}>
        <ScoreBlock state={state} />
        <div style={{ marginLeft: 16, flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <RatingChipView score={state.score} />
          <span
            data-testid="home-verdict"
            style={{
              marginTop: 8,
              fontSize: 22,
              fontWeight: 700,
              color: WHITE,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {state.verdict}
          </span>
          <span
            data-testid="home-summary"
            style={{
              marginTop: 4,
              fontSize: 14,
              color: WHITE,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {state.weatherSummary === '' ? '--' : state.weatherSummary}
          </span>
        </div>
      </div>
    </div>
  );
}
