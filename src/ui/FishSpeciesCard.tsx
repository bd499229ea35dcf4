// The row card of the fish knowledge lists: a tinted picture panel on the left, the species name
// with its coloured tag and an optional hot star, and a short description. The whole card is the
// tap target. Sizes are design pixels through the screen scaling.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, LightCardPalette, withOpacity } from './palette.ts';
import { useScaling } from './scaling.tsx';

/**
 * What one card shows. The strings are required but some may be empty: a blank pictureUrl leads to
 * the fallback icon and an empty description leaves its block out, while name and tagText are
 * drawn as given.
 */
export interface FishSpeciesItem {
  readonly name: string;
  readonly tagText: string;
  /** May be empty. */
  readonly description: string;
  /** ARGB. */
  readonly accentColour: number;
  /** Draws the species' fallback icon at a size (logical px) in a colour (ARGB). */
  readonly fallbackIcon: (size: number, colour: number) => ReactNode;
  /** Network address of the picture; may be empty. */
  readonly pictureUrl: string;
  /**
   * Adds an amber star after the tag; when false the star takes no room in the row.
   */
  readonly hot: boolean;
}

export interface FishSpeciesCardProps {
  readonly item: FishSpeciesItem;
  readonly onTap: () => void;
}

const AMBER = '#F59E0B';

/**
 * Cuts a text off after the given number of lines with an ellipsis. The -webkit-box display, the
 * vertical orient and the hidden overflow work only together, so a style spread after this one
 * must not replace any of them. break-word lets a long unbroken word wrap instead of widening the
 * row.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitLineClamp: lines,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  wordBreak: 'break-word',
});

export function FishSpeciesCard({ item, onTap }: FishSpeciesCardProps) {
  const scaling = useScaling();
  // Arrow wrappers keep each call on the scaling object, which a method pulled out on its own
  // would lose. Here sw sizes widths and the picture, sh vertical gaps and sf fonts.
  const sw = (x: number) => scaling.sw(x);
  const sh = (x: number) => scaling.sh(x);
  const sf = (x: number) => scaling.sf(x);
  // Holds the address that failed, not a flag, so a card reused for another item tries the new
  // picture: after "a.png" fails, "b.png" differs from it and is loaded. Only the latest failure
  // is remembered.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Trimmed once here, so an address of blanks counts as none, and the img source and the recorded
  // failure are the same string.
  const url = item.pictureUrl.trim();
  const tint = argbToCss(withOpacity(item.accentColour, 0.12));
  const accent = argbToCss(item.accentColour);
  // Once the picture fails, this turns false and the icon replaces it. The panel's padding depends
  // on url alone, so it keeps the picture's inset: 100 wide less 12 on both sides leaves the
  // picture's 76 design pixels.
  const showPicture = url !== '' && failedUrl !== url;

  // Stretching the row gives the tinted panel the full height of the text beside it. The text
  // column and the name need minWidth 0 to shrink below their content; the tag and star do not
  // shrink, so a long name gives way first.
  return (
    <button
      type="button"
      onClick={() => onTap()}
      data-testid="fish-species-card"
      style={{
        display: 'flex',
        alignItems: 'stretch',
        width: '100%',
        padding: 0,
        border: 0,
        textAlign: 'left',
        background: LightCardPalette.background,
        borderRadius: 16,
        boxShadow: '0 4px 16px rgba(15, 23, 42, 0.06)',
        marginBottom: sh(20),
        cursor: 'pointer',
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="fish-species-panel"
        style={{
          width: sw(100),
          flex: 'none',
          background: tint,
          borderRadius: '16px 0 0 16px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          padding: url !== '' ? sw(12) : `${sh(32)}px 0`,
        }}
      >
        {showPicture ? (
          <img
            src={url}
            alt=""
            data-testid="fish-species-picture"
            style={{ width: sw(76), height: sw(76), objectFit: 'cover', display: 'block' }}
            onError={() => setFailedUrl(url)}
          />
        ) : (
          <span data-testid="fish-species-icon" style={{ display: 'inline-flex' }}>
            {item.fallbackIcon(sw(56), item.accentColour)}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: sw(20), boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="fish-species-name"
            style={{
              ...clamp(2),
              flex: '1 1 auto',
              minWidth: 0,
              color: LightCardPalette.title,
              fontWeight: 700,
              fontSize: sf(28),
            }}
          >
            {item.name}
          </span>
          <span
            data-testid="fish-species-tag"
            style={{
              flex: 'none',
              marginLeft: sw(8),
              color: accent,
              background: tint,
              fontSize: sf(18),
              fontWeight: 500,
              borderRadius: 8,
              padding: `${sh(4)}px ${sw(12)}px`,
              whiteSpace: 'nowrap',
            }}
          >
            {item.tagText}
          </span>
          {item.hot && (
            <span
              data-testid="fish-species-hot"
              aria-label="热门"
              style={{ flex: 'none', marginLeft: sw(8), color: AMBER, fontSize: sf(22), lineHeight: 1 }}
            >
              ★
            </span>
          )}
        </div>
        {item.description !== '' && (
          <div
            data-testid="fish-species-description"
            style={{
              ...clamp(4),
              marginTop: sh(8),
              color: LightCardPalette.secondary,
              fontSize: sf(22),
              lineHeight: 1.5,
            }}
          >
            {item.description}
          </div>
        )}
      </div>
    </button>
  );
}
