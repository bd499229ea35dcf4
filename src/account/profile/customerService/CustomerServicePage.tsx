// The customer-service page ("联系客服"): one card that opens the chat, after a sign-in when
// nobody is signed in.
import { chevronForward, headsetOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AppPage } from '../../../ui/AppPage.tsx';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { cardStyle } from '../ProfileRows.tsx';
import { tapCustomerService } from './openChat.ts';

/**
 * The hours are display text only: nothing on this page compares them with the clock, and the card
 * can be tapped at any time.
 */
export const CustomerServiceTexts = {
  title: '联系客服',
  online: '在线客服',
  hours: '工作时间：9:00 - 18:00',
} as const;

/**
 * Holds no chat logic itself: the card hands the tap to tapCustomerService together with a way to
 * ask whether this page is still mounted.
 */
export default function CustomerServicePage() {
  // A ref rather than state, because the sign-in step may finish long after the tap. The callback
  // given to the card reads the value at the moment it is asked, not the one from the render that
  // was tapped, and changing it causes no render.
  const shown = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect again in development, and without this line the ref would stay false on a mounted
    // page.
    shown.current = true;
    return () => {
      // From here on the pending tap's isShown answers false, so the flow can tell that the user
      // has left.
      shown.current = false;
    };
  }, []);

  return (
    <AppPage title={CustomerServiceTexts.title} testId="customer-service-page">
      <div style={{ padding: '16px 0' }}>
        <button
          type="button"
          data-testid="customer-service-card"
          onClick={() => void tapCustomerService(() => shown.current)}
          style={{
            ...cardStyle(),
            display: 'flex',
            alignItems: 'center',
            gap: 14,
            width: 'calc(100% - 32px)',
            padding: 18,
            color: AppPalette.textPrimary,
            font: 'inherit',
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span
            aria-hidden="true"
            style={{
              flex: 'none',
              width: 48,
              height: 48,
              borderRadius: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: `linear-gradient(135deg, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
              color: AppPalette.onAccent,
              fontSize: 26,
            }}
          >
            <Icon icon={headsetOutline} />
          </span>
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <span style={{ fontSize: 17, fontWeight: 700 }}>{CustomerServiceTexts.online}</span>
            <span style={{ fontSize: 13, color: AppPalette.textMuted }}>{CustomerServiceTexts.hours}</span>
          </span>
          <Icon icon={chevronForward} style={{ color: AppPalette.textMuted }} />
        </button>
      </div>
    </AppPage>
  );
}
