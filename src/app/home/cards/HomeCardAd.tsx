// The card ad under the header.
import { findAdSlot } from '../../../ads/adSlots.ts';
import { logLine } from '../../../core/log/index.ts';
import { currentBootstrapInfo } from '../../../core/bootstrapState.ts';
import { scaffoldAds } from '../../../ads/scaffoldAds.ts';

/** The card ad under the header, only when the ad list has an open "banner" slot and a view exists. */
export function HomeCardAd() {
  const slot = findAdSlot('banner');
  const View = scaffoldAds.CardAdView;
  if (!slot || !View) return null;
  return (
    <div style={{ margin: '0 16px' }}>
      <View
        location="banner"
        userId={currentBootstrapInfo()?.userId ?? ''}
        {...(slot.width > 0 ? { width: slot.width } : {})}
        {...(slot.height >= 1 ? { height: slot.height } : {})}
        onSizeChanged={(_location, width, height) => logLine(`tab1 card ad size ${width} x ${height}`)}
        onClosed={(location) => logLine('tab1 card ad closed: ' + location)}
        onFailed={(_location, message) => logLine('tab1 card ad error: ' + message)}
      />
    </div>
  );
}
