// The detail page of one species: picture (or the category glyph), names, category chip,
// explanation and description. Everything comes from the page that opened it.
import { useState, type CSSProperties } from 'react';
import { useLocation } from 'react-router-dom';
import { pageBackgroundImage } from '../../../ui/decorations.ts';
import { AppPalette, argbToCss, withOpacity } from '../../../ui/palette.ts';
import { useScaling } from '../../../ui/scaling.tsx';
import { DetailPageFrame } from '../../../ui/DetailPageFrame.tsx';
import { fishDetailView, type FishDetailView } from './fishDetailView.ts';
import { FishGlyph } from './FishGlyph.tsx';
import { fishDetailArgsOf } from './fishRoutes.ts';

/**
 * Shows the species picture while there is an address and no load has failed, and the category
 * glyph otherwise. fishDetailView has already trimmed the address, so a blank one arrives here as
 * '' and goes straight to the placeholder without an image request.
 */
function Picture({ view }: { view: FishDetailView }) {
  const scaling = useScaling();
  const sh = (x: number) => scaling.sh(x);
  const sf = (x: number) => scaling.sf(x);
  const sr = (x: number) => scaling.sr(x);
  // Set by the image's onError and not cleared while this component stays mounted, so a broken
  // picture is not tried again on later renders.
  const [failed, setFailed] = useState(false);
  // Shared by both branches: the placeholder takes the same height and rounding as the picture, so
  // the text below does not jump when a load fails.
  const box: CSSProperties = { width: '100%', height: sh(300), borderRadius: sr(15), overflow: 'hidden' };
  if (view.imageUrl !== '' && !failed) {
    return (
      <div style={box}>
        <img
          src={view.imageUrl}
          alt={view.displayName}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(true)}
          data-testid="fish-detail-picture"
        />
      </div>
    );
  }
  // Reached both for a missing picture and for a failed one. The tint is the category colour at
  // 0.12 opacity, the same as the category chip in Details.
  return (
    <div
      style={{
        ...box,
        background: argbToCss(withOpacity(view.colour, 0.12)),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid="fish-detail-placeholder"
    >
      <FishGlyph codePoint={view.icon} colour={view.colour} size={sf(80)} />
    </div>
  );
}

/**
 * Lays out the texts below the picture. fishDetailView leaves out the keys of blank fields, so a
 * test for undefined is enough to drop an element together with its top margin. The alias and the
 * English name share one wrapping row, which goes too when both are absent.
 */
function Details({ view }: { view: FishDetailView }) {
  const scaling = useScaling();
  const sw = (x: number) => scaling.sw(x);
  const sh = (x: number) => scaling.sh(x);
  const sf = (x: number) => scaling.sf(x);
  const sr = (x: number) => scaling.sr(x);
  // The CSS form, for the chip's text. The chip's background starts again from view.colour,
  // because withOpacity works on the ARGB number and not on this string.
  const colour = argbToCss(view.colour);
  return (
    <div
      style={{
        padding: `${sh(24)}px ${sw(32)}px ${sh(40)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <Picture view={view} />
      <div
        style={{ marginTop: sh(20), width: '100%', color: '#FFFFFF', fontSize: sf(36), fontWeight: 700 }}
        data-testid="fish-detail-name"
      >
        {view.displayName}
      </div>
      {(view.alias !== undefined || view.englishName !== undefined) && (
        <div
          style={{
            marginTop: sh(16),
            display: 'flex',
            flexWrap: 'wrap',
            columnGap: sw(24),
            rowGap: sh(8),
            color: '#FFFFFF',
            fontSize: sf(24),
            fontWeight: 600,
          }}
        >
          {view.alias !== undefined && <span data-testid="fish-detail-alias">{view.alias}</span>}
          {view.englishName !== undefined && (
            <span data-testid="fish-detail-english">{view.englishName}</span>
          )}
        </div>
      )}
      <span
        style={{
          marginTop: sh(16),
          color: colour,
          fontSize: sf(20),
          fontWeight: 500,
          background: argbToCss(withOpacity(view.colour, 0.12)),
          borderRadius: sr(8),
          padding: `${sh(4)}px ${sw(12)}px`,
        }}
        data-testid="fish-detail-category"
      >
        {view.category}
      </span>
      {view.explanation !== undefined && (
        <div
          style={{ marginTop: sh(20), color: '#FFFFFF', fontSize: sf(24), fontWeight: 600 }}
          data-testid="fish-detail-explanation"
        >
          {view.explanation}
        </div>
      )}
      {view.description !== undefined && (
        <div
          style={{ marginTop: sh(20), color: AppPalette.textSecondary, fontSize: sf(24), lineHeight: 1.6 }}
          data-testid="fish-detail-description"
        >
          {view.description}
        </div>
      )}
    </div>
  );
}

/**
 * Turns the species and category behind the address into a view and hands it to Details. If the
 * address leads to no handed-over species, args is undefined and the frame appears with its title
 * and background but without content.
 */
export default function FishDetailPage() {
  const location = useLocation();
  // The initialiser runs once per mount, so the page keeps its species even if the location
  // changes while it is still mounted.
  const [args] = useState(() => fishDetailArgsOf(location.search));
  return (
    <DetailPageFrame
      title="详情"
      testIdPrefix="fish-detail"
      background={pageBackgroundImage}
      insetStyle={{
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
      }}
    >
      {args && <Details view={fishDetailView(args.fish, args.category)} />}
    </DetailPageFrame>
  );
}
