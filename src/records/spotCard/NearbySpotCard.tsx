// One row of the nearby fishing spot list, in the light card style: the cover picture, name, tags,
// description, price and the favourite and detail buttons. The card keeps no state of its own but
// whether its picture failed to load; the favourite state and both taps belong to its owner.
import { chevronForward, imageOutline } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { Icon } from '../../ui/Icon.tsx';
import type { FishingSpot } from '../spots/spotModel.ts';
import { nearbySpotCardView } from './nearbySpotCardView.ts';

/**
 * Neither callback gets an argument, so the owner has to bind the spot itself when it renders the
 * row.
 */
export interface NearbySpotCardProps {
  readonly spot: FishingSpot;
  /**
   * Sets the favourite button's label and fill. A tap changes nothing here; the button looks
   * different only once the owner passes a new value.
   */
  readonly isFavourite: boolean;
  readonly onFavouriteTap: () => void;
  readonly onDetailTap: () => void;
}

/**
 * Shared by the first chip and the highlighted buttons, so they keep the same colour.
 */
const GREEN = '#10B981';

/**
 * satisfies checks each entry as CSS but keeps the exact keys, so a misspelt style name fails to
 * compile. The minWidth of 0 on the column and the name lets them shrink below their text width;
 * without it a long name would push the row wider instead of ending in an ellipsis. The four-line
 * limit of the description needs its box display, vertical orientation and hidden overflow
 * together.
 */
const styles = {
  panel: {
    background: '#FFFFFF',
    borderRadius: 16,
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.04)',
    margin: '6px 16px',
    padding: '12px 16px 10px',
    display: 'flex',
    alignItems: 'flex-start',
    gap: 12,
  },
  picture: {
    flex: 'none',
    width: 88,
    height: 88,
    borderRadius: 12,
    overflow: 'hidden',
    background: '#E2E8F0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  nameRow: { display: 'flex', alignItems: 'center' },
  name: {
    flex: 1,
    minWidth: 0,
    margin: 0,
    color: '#0F172A',
    fontSize: 17,
    fontWeight: 700,
    lineHeight: 1.1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  tagRow: { marginTop: 6, display: 'flex', alignItems: 'center', minWidth: 0 },
  chip: {
    flex: 'none',
    padding: '2px 8px',
    borderRadius: 4,
    marginRight: 6,
    fontSize: 11,
    fontWeight: 500,
    lineHeight: 1.1,
    borderStyle: 'solid',
    borderWidth: 1,
  },
  secondary: {
    marginLeft: 'auto',
    color: '#999999',
    fontSize: 11,
    lineHeight: 1.1,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  description: {
    marginTop: 8,
    color: '#666666',
    fontSize: 12,
    lineHeight: 1.35,
    display: '-webkit-box',
    WebkitLineClamp: 4,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-word',
  },
  price: { marginTop: 6, color: '#E8913A', fontSize: 12, fontWeight: 600, lineHeight: 1.1 },
  buttons: { marginTop: 10, display: 'flex', gap: 8 },
} satisfies Record<string, CSSProperties>;

/**
 * The shared chip style sets the border's width and style but no colour, so both variants must
 * give one. The filled chip keeps a border in its own colour and so stays as large as the outlined
 * ones.
 */
function chipStyle(first: boolean): CSSProperties {
  return first
    ? { ...styles.chip, background: GREEN, borderColor: GREEN, color: '#FFFFFF' }
    : { ...styles.chip, background: '#FFFFFF', borderColor: '#E5E5E5', color: '#555555' };
}

/**
 * Each button takes an equal share of the row through flex: 1. The highlight is also written to a
 * data attribute as text, so it can be read without comparing colours.
 */
function CardButton(props: { label: string; highlighted: boolean; onTap: () => void; testId: string }) {
  // The radius of 19 is half the height of 38, which makes the ends full half circles; change the
  // two together.
  const style: CSSProperties = {
    flex: 1,
    height: 38,
    borderRadius: 19,
    fontSize: 13,
    fontWeight: 600,
    lineHeight: 1,
    cursor: 'pointer',
    ...(props.highlighted
      ? { background: GREEN, color: '#FFFFFF', border: 0 }
      : { background: '#FFFFFF', color: '#3A3A3A', border: '1px solid #DDE3EA' }),
  };
  // A button without a type submits a form around it; the explicit type rules that out.
  return (
    <button
      type="button"
      style={style}
      onClick={props.onTap}
      data-testid={props.testId}
      data-highlighted={props.highlighted ? 'true' : 'false'}
    >
      {props.label}
    </button>
  );
}

/**
 * Every text comes from the view built from the spot on each render, so a changed spot shows at
 * once. Parts without content are left out entirely and leave no gap from their margins.
 */
export function NearbySpotCard({ spot, isFavourite, onFavouriteTap, onDetailTap }: NearbySpotCardProps) {
  const view = nearbySpotCardView(spot);
  // Keeps the address that failed, not a yes or no. If address A fails and the spot then gets
  // address B, the two differ and B is tried; a plain flag would keep the placeholder for B too.
  const [failed, setFailed] = useState<string | undefined>();
  // False without a cover or once this very address has failed; both cases show the placeholder
  // icon.
  const showPicture = view.coverUrl !== undefined && failed !== view.coverUrl;
  // A load error stores the address, and the next render swaps the image for the icon. The image's
  // alt is empty because the article already carries the spot's name as its label. Chip keys
  // include the index since two tags can have the same text, such as a kind of water equal to the
  // fish type. Without a usable fish type, the secondary name can appear both as a chip and at the
  // right end of the row.
  return (
    <article style={styles.panel} data-testid="nearby-spot-card" aria-label={view.name}>
      <div style={styles.picture} data-testid="nearby-spot-picture">
        {showPicture ? (
          <img
            src={view.coverUrl}
            alt=""
            onError={() => setFailed(view.coverUrl)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Icon
            icon={imageOutline}
            style={{ fontSize: 32, color: '#94A3B8' }}
            data-testid="nearby-spot-placeholder"
          />
        )}
      </div>
      <div style={styles.column}>
        <div style={styles.nameRow}>
          <h3 style={styles.name} data-testid="nearby-spot-name">
            {view.name}
          </h3>
          <Icon icon={chevronForward} style={{ flex: 'none', fontSize: 18, color: '#B0B0B0' }} />
        </div>
        <div style={styles.tagRow}>
          {view.tags.map((tag, i) => (
            <span key={`${i}-${tag}`} style={chipStyle(i === 0)} data-testid="nearby-spot-chip">
              {tag}
            </span>
          ))}
          {view.secondaryName !== '' && (
            <span style={styles.secondary} data-testid="nearby-spot-secondary">
              {view.secondaryName}
            </span>
          )}
        </div>
        {view.description !== '' && (
          <div style={styles.description} data-testid="nearby-spot-description">
            {view.description}
          </div>
        )}
        {view.priceLine !== undefined && (
          <div style={styles.price} data-testid="nearby-spot-price">
            {view.priceLine}
          </div>
        )}
        <div style={styles.buttons}>
          <CardButton
            label={isFavourite ? '已收藏' : '收藏'}
            highlighted={isFavourite}
            onTap={onFavouriteTap}
            testId="nearby-spot-favourite"
          />
          <CardButton label="详情" highlighted onTap={onDetailTap} testId="nearby-spot-detail" />
        </div>
      </div>
    </article>
  );
}
