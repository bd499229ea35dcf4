// One row of the fish lists (habits tabs and search results): picture or category glyph on a tint
// of the row's accent, the name with its category chip, and the aliases below.
import { useState, type CSSProperties } from 'react';
import { argbToCss, LightCardPalette, withOpacity } from '../../../ui/palette.ts';
import type { FishListItem } from '../types.ts';
import { FishGlyph } from './FishGlyph.tsx';

/**
 * Cuts a text after the given number of lines with an ellipsis. The line clamp takes effect
 * together with the -webkit-box display, the vertical orientation and the hidden overflow, so
 * these belong together.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

/**
 * Draws the whole row as one button, so a tap on the picture, name or alias alike calls onTap. The
 * card keeps no data of its own apart from whether its picture failed.
 */
export function FishListItemCard({ item, onTap }: { item: FishListItem; onTap: () => void }) {
  // Belongs to the mounted card, not to the item: if a list reuses the card for another species
  // under the same key, the failure carries over and the glyph stays.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The accent at 0.12 opacity, used behind both the picture and the category chip, so a row keeps
  // one colour.
  const tint = argbToCss(withOpacity(item.accentColour, 0.12));
  const accent = argbToCss(item.accentColour);
  // An address that is absent or just blanks counts as no picture and leads to the glyph, as does
  // a failed load.
  const picture = item.imageUrl !== undefined && item.imageUrl.trim() !== '' && !pictureFailed;
  // In the name row the name may shrink and wrap to two lines while the chip keeps its width. The
  // text column's minWidth of 0 lets it become narrower than its content; without it a long name
  // could push past the card's edge.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        gap: 12,
        width: '100%',
        textAlign: 'left',
        padding: 12,
        marginBottom: 12,
        border: 0,
        borderRadius: 16,
        background: LightCardPalette.background,
        boxShadow: '0 4px 12px rgba(15, 23, 42, 0.08)',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
      data-testid="fish-card"
    >
      <div
        style={{
          width: 76,
          height: 76,
          flex: 'none',
          borderRadius: 12,
          background: tint,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture ? (
          <img
            src={item.imageUrl}
            alt=""
            width={76}
            height={76}
            style={{ objectFit: 'cover', borderRadius: 12 }}
            onError={() => setPictureFailed(true)}
          />
        ) : (
          <FishGlyph codePoint={item.icon} colour={item.accentColour} size={36} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <span
            style={{
              ...clamp(2),
              flex: '0 1 auto',
              color: LightCardPalette.title,
              fontWeight: 700,
              fontSize: 16,
            }}
            data-testid="fish-card-name"
          >
            {item.displayName}
          </span>
          <span
            style={{
              flex: 'none',
              color: accent,
              background: tint,
              borderRadius: 8,
              padding: '2px 8px',
              fontSize: 12,
            }}
            data-testid="fish-card-category"
          >
            {item.category}
          </span>
        </div>
        {item.alias !== '' && (
          <div
            style={{ ...clamp(4), marginTop: 6, color: LightCardPalette.secondary, fontSize: 13 }}
            data-testid="fish-card-alias"
          >
            {item.alias}
          </div>
        )}
      </div>
    </button>
  );
}
