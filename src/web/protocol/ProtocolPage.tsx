// The titled page of an agreement or policy text: the app bar over the dark web page background
// and the page in a restyled web view.
import { useLocation } from 'react-router-dom';
import { AppPage } from '../../ui/AppPage.tsx';
import { AppPalette } from '../../ui/palette.ts';
import { protocolArgsOf } from '../webRoutes.ts';
import { ProtocolWebView } from './ProtocolWebView.tsx';

export const INVALID_LINK_TEXT = '链接无效';

export default function ProtocolPage() {
  const { search } = useLocation();
  const { title, address } = protocolArgsOf(search);
  return (
    <AppPage
      title={<span style={{ fontSize: 18, fontWeight: 700, color: AppPalette.textPrimary }}>{title}</span>}
      background={AppPalette.webPageBackground}
      scroll={false}
      testId="protocol-page"
    >
      {address === undefined ? (
        <div
          data-testid="protocol-invalid"
          style={{ padding: 24, textAlign: 'center', color: AppPalette.textMuted, fontSize: 14 }}
        >
          {title + ' ' + INVALID_LINK_TEXT}
        </div>
      ) : (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ProtocolWebView key={address} title={title} address={address} />
        </div>
      )}
    </AppPage>
  );
}
