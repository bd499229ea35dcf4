// The record timeline list of the record list pages: a header before each day's first record and
// one white card per record, in the light look; and the empty state those pages show instead.
import {
  chevronForward,
  cloudOutline,
  documentTextOutline,
  locationOutline,
  star,
  thermometerOutline,
  timeOutline,
  waterOutline,
  speedometerOutline,
  ribbonOutline,
} from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from '../../ui/Icon.tsx';
import type { FishingRecord } from '../recordModel.ts';
import {
  createdAtText,
  MISSING,
  pressureText,
  ratingLabel,
  waterTempText,
  weightText,
} from './recordDetailView.ts';
import { RecordThumbnail } from './RecordPhoto.tsx';
import { starsLabel } from './recordsTabView.ts';
import {
  dayText,
  hasTide,
  ratingStars,
  timelineItems,
  timelineTitle,
  weekdayText,
} from './recordTimelineView.ts';

const GREEN = '#10B981';
const NAVY = '#0F172A';
const SLATE = '#64748B';
const GREY = '#94A3B8';
const AMBER = '#F59E0B';
/**
 * Also the colour of the thin dividers in the stats strip, so a change here shows in both places.
 */
const STAR_OFF = '#E2E8F0';
/**
 * Cuts text to one line. The hidden overflow also lets a flex item become narrower than its text,
 * without which a long title would push its neighbours out of the row.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * One icon per entry, amber for true and grey for false. For screen readers the group is a single
 * image whose label comes from the number of true entries, so two true entries out of five are
 * announced as two. The position serves as key because the stars never change places.
 */
function Stars({ filled, size }: { readonly filled: readonly boolean[]; readonly size: number }) {
  return (
    <span
      data-testid="rating-stars"
      role="img"
      aria-label={starsLabel(filled.filter(Boolean).length)}
      style={{ display: 'inline-flex', flex: 'none' }}
    >
      {filled.map((on, i) => (
        <Icon
          key={i}
          icon={star}
          data-filled={on ? 'true' : 'false'}
          style={{ fontSize: size, color: on ? AMBER : STAR_OFF }}
        />
      ))}
    </span>
  );
}

/**
 * The tide and rating shown here are those of the one record passed in, the first of its day in
 * the list, not a summary of the whole day.
 */
function DayHeader({ record }: { readonly record: FishingRecord }) {
  const stars = ratingStars(record);
  // The tide element is rendered even when its text is empty: it takes up the free width and so
  // keeps the rating at the right edge. Long tide text is held to two lines. Without stars the
  // rating label is left out too.
  return (
    <div
      data-testid="timeline-day-header"
      style={{ display: 'flex', alignItems: 'center', padding: '14px 16px 6px' }}
    >
      <span style={{ flex: 'none', width: 8, height: 8, borderRadius: 4, background: GREEN }} />
      <span style={{ marginLeft: 8, flex: 'none', color: NAVY, fontWeight: 700, fontSize: 14 }}>
        {dayText(record)}
      </span>
      <span style={{ marginLeft: 6, flex: 'none', color: SLATE, fontSize: 12 }}>{weekdayText(record)}</span>
      <span
        data-testid="timeline-day-tide"
        style={{
          marginLeft: 8,
          flex: 1,
          minWidth: 0,
          color: GREEN,
          fontSize: 11,
          fontWeight: 500,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {hasTide(record) ? `潮况: ${record.tideStatus}` : ''}
      </span>
      {stars && (
        <span style={{ marginLeft: 6, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <span style={{ color: GREY, fontSize: 11 }}>{ratingLabel(record)} </span>
          <Stars filled={stars} size={14} />
        </span>
      )}
    </div>
  );
}

/**
 * One line of icon and text. The icon keeps its size and the text gives way, ending in an ellipsis
 * when the card is too narrow.
 */
function InfoLine({
  icon,
  text,
  testId,
}: {
  readonly icon: string;
  readonly text: string;
  readonly testId: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 2 }}>
      <Icon icon={icon} style={{ flex: 'none', fontSize: 12, color: GREY }} />
      <span
        data-testid={testId}
        style={{ ...ellipsis, marginLeft: 4, color: SLATE, fontSize: 11, lineHeight: 1.4 }}
      >
        {text}
      </span>
    </div>
  );
}

function StatCell({
  icon,
  label,
  children,
}: {
  readonly icon: string;
  readonly label: string;
  /**
   * A node rather than a string, because the rating cell puts stars where the others put text.
   */
  readonly children: ReactNode;
}) {
  // Basis 0 and minWidth 0 make the cells equally wide whatever they hold, so one long tide text
  // cannot squeeze the others.
  return (
    <div data-testid="timeline-stat" style={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon icon={icon} style={{ fontSize: 10, color: GREEN }} />
        <span style={{ marginLeft: 2, color: GREEN, fontSize: 9, fontWeight: 500 }}>{label}</span>
      </div>
      <div style={{ ...ellipsis, marginTop: 1, color: NAVY, fontSize: 10, fontWeight: 600 }}>{children}</div>
    </div>
  );
}

/**
 * Collects the cells first and lays them out afterwards, so that the widths and dividers follow
 * from how many there are: four with a tide, three without.
 */
function StatsStrip({ record }: { readonly record: FishingRecord }) {
  const stars = ratingStars(record);
  const cells: ReactNode[] = [];
  // A record without a tide loses the whole cell, whereas a missing rating below keeps its cell
  // and shows the MISSING text.
  if (hasTide(record))
    cells.push(
      <StatCell key="tide" icon={waterOutline} label="潮汐">
        {record.tideStatus}
      </StatCell>,
    );
  // These three are added for any record, in this order, after the tide if there is one. The
  // rating cell uses the rating's own label as its heading in place of a fixed word.
  cells.push(
    <StatCell key="temp" icon={thermometerOutline} label="水温">
      {waterTempText(record)}
    </StatCell>,
    <StatCell key="pressure" icon={speedometerOutline} label="气压">
      {pressureText(record)}
    </StatCell>,
    <StatCell key="rating" icon={ribbonOutline} label={ratingLabel(record)}>
      {stars ? <Stars filled={stars} size={10} /> : MISSING}
    </StatCell>,
  );
  // A divider goes before each cell but the first, so four cells get three dividers and three
  // cells get two, with none at the outer edges.
  return (
    <div
      style={{
        marginTop: 6,
        display: 'flex',
        alignItems: 'center',
        background: '#F8FAFC',
        borderRadius: 8,
        padding: '5px 4px',
      }}
    >
      {cells.map((cell, i) => [
        i > 0 && (
          <span key={`d${i}`} style={{ flex: 'none', width: 0.5, height: 22, background: STAR_OFF }} />
        ),
        cell,
      ])}
    </div>
  );
}

export interface RecordCardProps {
  readonly record: FishingRecord;
  /**
   * Receives the whole record, not its id. The card does not check whether an id exists; that is
   * left to the handler.
   */
  readonly onTap: (record: FishingRecord) => void;
}

/**
 * The whole card is one button, so nothing inside it should be clickable by itself.
 */
export function RecordCard({ record, onTap }: RecordCardProps) {
  // Undefined when there is no weight to show, in which case the element is left out altogether; a
  // weight of 2.5 reads "2.5kg".
  const weight = weightText(record);
  // The width leaves out the 16px margins on both sides: in a list 360px wide the button takes
  // 328px, and 328 + 16 + 16 fills the row. The font is inherited explicitly because browsers give
  // buttons their own. In the title row an empty growing span pushes the arrow to the right edge,
  // and the photo count is drawn over the thumbnail only when it is above 0.
  return (
    <button
      type="button"
      data-testid="timeline-card"
      data-record-id={record.id === undefined ? undefined : String(record.id)}
      onClick={() => onTap(record)}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        width: 'calc(100% - 32px)',
        margin: '4px 16px',
        padding: 12,
        background: '#FFFFFF',
        border: 0,
        borderRadius: 16,
        boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.03)',
        textAlign: 'left',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <RecordThumbnail
        path={record.coverPhotoPath}
        recordType={record.recordType}
        size={80}
        radius={12}
        placeholderBackground="#E8EDF2"
        iconColour={GREY}
        iconSize={36}
      >
        {record.photoCount > 0 && (
          <span
            data-testid="timeline-photo-count"
            style={{
              position: 'absolute',
              top: 4,
              right: 4,
              color: '#FFFFFF',
              fontSize: 10,
              fontWeight: 600,
              background: 'rgba(0, 0, 0, 0.5)',
              borderRadius: 5,
              padding: '2px 4px',
            }}
          >
            {record.photoCount}
          </span>
        )}
      </RecordThumbnail>
      <div style={{ marginLeft: 10, flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="timeline-title"
            style={{ ...ellipsis, color: NAVY, fontWeight: 700, fontSize: 16 }}
          >
            {timelineTitle(record)}
          </span>
          {weight !== undefined && (
            <span
              data-testid="timeline-weight"
              style={{ flex: 'none', marginLeft: 6, color: GREEN, fontWeight: 700, fontSize: 16 }}
            >
              {weight}
            </span>
          )}
          {record.recordType === 'spot' && (
            <span
              data-testid="timeline-spot-badge"
              style={{
                flex: 'none',
                marginLeft: 4,
                color: GREEN,
                fontSize: 11,
                background: 'rgba(16, 185, 129, 0.12)',
                borderRadius: 6,
                padding: '1px 6px',
              }}
            >
              钓点
            </span>
          )}
          <span style={{ flex: 1 }} />
          <Icon icon={chevronForward} style={{ flex: 'none', marginLeft: 4, fontSize: 18, color: GREY }} />
        </div>
        <div style={{ marginTop: 4 }}>
          <InfoLine icon={locationOutline} text={record.spotName} testId="timeline-place" />
          <InfoLine icon={timeOutline} text={createdAtText(record)} testId="timeline-time" />
          <InfoLine icon={cloudOutline} text={record.weatherSummary} testId="timeline-weather" />
        </div>
        <StatsStrip record={record} />
        {record.tags.length > 0 && (
          <div style={{ marginTop: 6, display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 4 }}>
            {record.tags.map((tag, i) => (
              <span
                key={i}
                data-testid="timeline-tag"
                style={{
                  background: '#EFF6FF',
                  borderRadius: 6,
                  padding: '3px 8px',
                  color: '#3B82F6',
                  fontSize: 11,
                }}
              >
                {tag}
              </span>
            ))}
          </div>
        )}
      </div>
    </button>
  );
}

export interface RecordTimelineListProps {
  /**
   * Handed to timelineItems in the order given; this component does no sorting of its own.
   */
  readonly records: readonly FishingRecord[];
  readonly onTap: (record: FishingRecord) => void;
}

/**
 * Turns the flat record list into headers and cards through timelineItems. Both kinds are siblings
 * under one parent, so their keys must be unique across headers and cards together.
 */
export function RecordTimelineList({ records, onTap }: RecordTimelineListProps) {
  // The space at the bottom lets the last card scroll clear of the list page's camera button,
  // which is 52px high and sits 24px above the edge: 76px in all, before any safe area inset.
  return (
    <div data-testid="record-timeline" style={{ paddingBottom: 80 }}>
      {timelineItems(records).map((item) =>
        item.kind === 'header' ? (
          <DayHeader key={item.key} record={item.record} />
        ) : (
          <RecordCard key={item.key} record={item.record} onTap={onTap} />
        ),
      )}
    </div>
  );
}

/** The record list pages' empty state, with the page's own title. */
export function RecordEmptyState({ title }: { readonly title: string }) {
  // The minimum height gives the column room to centre its content in, as it has little height of
  // its own. Only the title varies by page; the hint about taking a photo is the same for catches
  // and spots.
  return (
    <div
      data-testid="record-empty-state"
      style={{
        minHeight: '60vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon icon={documentTextOutline} style={{ fontSize: 56, color: GREY }} />
      <span data-testid="record-empty-title" style={{ marginTop: 12, color: SLATE, fontSize: 15 }}>
        {title}
      </span>
      <span style={{ marginTop: 8, color: GREY, fontSize: 13 }}>点击右下角 + 拍照记录</span>
    </div>
  );
}
