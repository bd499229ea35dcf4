// A favourite spot as a card of the favourites list: photo, name, address and tags, with the
// favourite button and "详情".
import { IonIcon } from '@ionic/react';
import { heart, heartOutline, image } from 'ionicons/icons';
import { useState } from 'react';
import { sharedDarkCardDecoration } from '../../ui/decorations.ts';
import { AppPalette } from '../../ui/palette.ts';
import type { FishingSpot } from '../spots/spotModel.ts';
import { addressText, coverImageUrl, displayName, spotTags } from '../spots/spotTexts.ts';

/**
 * The parent owns the favourite state: the card reports taps through the two callbacks and changes
 * its heart only when a new favourite value comes in.
 */
export interface FavouriteSpotCardProps {
  readonly spot: FishingSpot;
  readonly favourite: boolean;
  readonly onToggle: () => void;
  readonly onDetail: () => void;
}

/**
 * Every text and the photo address are derived from the spot on each render; the only state kept
 * here is which photo failed to load.
 */
export function FavouriteSpotCard({ spot, favourite, onToggle, onDetail }: FavouriteSpotCardProps) {
  const url = coverImageUrl(spot);
  // Holds the address that failed rather than a flag, so a new photo gets its own try. After
  // 'a.jpg' fails the icon is shown, but when the spot's cover becomes 'b.jpg' the two differ and
  // the image is rendered again.
  const [broken, setBroken] = useState<string | undefined>();
  // The first test is needed besides the second: once 'a.jpg' has failed, a spot without a cover
  // would otherwise pass, as undefined differs from 'a.jpg'.
  const showImage = url !== undefined && broken !== url;
  // An empty text leaves the whole line out, so no blank gap remains between name and tags.
  const address = addressText(spot);
  // Shared by both buttons. Each spreads it first and then adds its own colours and border, so a
  // key set after the spread wins over the one here.
  const pill = {
    flex: 'none',
    padding: '5px 12px',
    borderRadius: 14,
    fontSize: 12,
    cursor: 'pointer',
  } as const;
  // The photo box keeps its 80 pixels whether it holds the image or the icon, so a failed load
  // does not shift the text. The text column needs minWidth 0: a flex item otherwise refuses to
  // shrink below its content, and a long unwrapped name would push past the card instead of ending
  // in an ellipsis.
  return (
    <div
      data-testid="favourite-card"
      style={{ ...sharedDarkCardDecoration(), margin: '8px 16px', padding: 12, display: 'flex', gap: 12 }}
    >
      <div
        style={{
          flex: 'none',
          width: 80,
          height: 80,
          borderRadius: 12,
          overflow: 'hidden',
          background: AppPalette.surfaceRaised,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showImage ? (
          <img
            src={url}
            alt=""
            onError={() => setBroken(url)}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <IonIcon icon={image} style={{ fontSize: 28, color: AppPalette.textMuted }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="favourite-name"
          style={{
            color: '#FFFFFF',
            fontSize: 15,
            fontWeight: 700,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {displayName(spot)}
        </div>
        {address !== '' && (
          <div
            style={{
              marginTop: 4,
              color: AppPalette.textMuted,
              fontSize: 12,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {address}
          </div>
        )}
        <div style={{ marginTop: 6, display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {spotTags(spot).map((t) => (
            <span
              key={t}
              style={{
                fontSize: 11,
                color: AppPalette.textSecondary,
                background: AppPalette.whiteA06,
                borderRadius: 6,
                padding: '2px 6px',
              }}
            >
              {t}
            </span>
          ))}
        </div>
        <div style={{ marginTop: 8, display: 'flex', gap: 8, justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="favourite-toggle"
            onClick={onToggle}
            style={{
              ...pill,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              color: favourite ? AppPalette.onAccent : '#FFFFFF',
              background: favourite ? AppPalette.accentGreen : 'transparent',
              border: `1px solid ${favourite ? AppPalette.accentGreen : AppPalette.whiteA12}`,
            }}
          >
            <IonIcon icon={favourite ? heart : heartOutline} />
            {favourite ? '已收藏' : '收藏'}
          </button>
          <button
            type="button"
            data-testid="favourite-detail"
            onClick={onDetail}
            style={{
              ...pill,
              color: AppPalette.accentGreen,
              background: 'transparent',
              border: `1px solid ${AppPalette.accentGreen}`,
            }}
          >
            详情
          </button>
        </div>
      </div>
    </div>
  );
}
