// The about page ("关于我们"): the launcher icon, the app name and version, the filing number and
// the two agreement links. Eight taps on the version line within a minute unlock developer mode;
// while it is on, the icon opens the developer login.
import { useState, type CSSProperties } from 'react';
import launcherIcon from '../../../../assets/images/ic_launcher.png';
import { currentBuildProfile } from '../../../core/bootstrapState.ts';
import { currentAppSettings } from '../../../core/net/adHost.ts';
import { AppPage } from '../../../ui/AppPage.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { useDeveloperMode } from '../../developer/DeveloperLoginDialog.tsx';
import { DocumentTitles, openDocument, openUrlInBrowser } from '../documents.ts';

/**
 * The two defaults stand in when the build profile has no name or version. The version carries no
 * "v" because the button below adds it, so the fallback reads "v1.0.0".
 */
export const AboutTexts = {
  title: '关于我们',
  defaultAppName: '应用',
  defaultVersion: '1.0.0',
  and: '和',
} as const;

/**
 * Makes a button look like running text. Spread it first in a style object: the version and filing
 * buttons then override the color with the muted one, while the agreement links keep the green.
 */
const link: CSSProperties = {
  border: 0,
  padding: 0,
  background: 'none',
  font: 'inherit',
  color: AppPalette.accentGreen,
  cursor: 'pointer',
};

/**
 * Reads the build profile and the app settings anew on each render and treats either as possibly
 * absent, so the page still renders with default texts before they are set.
 */
export default function AboutPage() {
  const profile = currentBuildProfile();
  const settings = currentAppSettings();
  // The hook owns the mode, the tap handling and the login dialog; this page only wires them to
  // the version button and the icon.
  const { developerMode, registerDeveloperTap, openDeveloperLogin } = useDeveloperMode();
  const iconPath = profile?.appIconPath ?? '';
  // Set by the image's error event and not cleared while the page stays mounted, so a broken
  // profile icon is not requested again on later renders.
  const [iconFailed, setIconFailed] = useState(false);
  // An empty path gives the bundled icon at once; a path that fails to load gives it after the
  // error event. If the bundled icon failed too, the flag would already be true and no further
  // render would follow, so there is no error loop.
  const icon = iconPath !== '' && !iconFailed ? iconPath : launcherIcon;
  const appName = profile?.appName ?? '';
  const version = profile?.versionName ?? '';
  // An empty code hides the whole filing block, even when an address is set. A code without an
  // address is shown as plain text, and only both together give a button.
  const beianCode = settings?.fBeianCode ?? '';
  const beianUrl = settings?.fBeianUrl ?? '';

  return (
    <AppPage title={AboutTexts.title} testId="about-page">
      <div
        style={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '48px 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
          boxSizing: 'border-box',
        }}
      >
        <img
          src={icon}
          alt=""
          data-testid="about-icon"
          data-developer={developerMode ? 'true' : 'false'}
          onError={() => setIconFailed(true)}
          onClick={() => {
            // The icon has no pointer cursor and ignores clicks until the mode is on.
            if (developerMode) openDeveloperLogin();
          }}
          style={{ width: 160, height: 160, borderRadius: 32, objectFit: 'cover' }}
        />
        <h1 style={{ margin: '24px 0 8px', fontSize: 24, fontWeight: 700, color: AppPalette.textPrimary }}>
          {appName !== '' ? appName : AboutTexts.defaultAppName}
        </h1>
        <button
          type="button"
          data-testid="about-version"
          onClick={registerDeveloperTap}
          style={{ ...link, color: AppPalette.textMuted, fontSize: 15, padding: '4px 12px' }}
        >
          v{version !== '' ? version : AboutTexts.defaultVersion}
        </button>
        <div style={{ flex: 1 }} />
        {beianCode !== '' && (
          <div style={{ marginBottom: 12, fontSize: 13, color: AppPalette.textMuted }}>
            {beianUrl !== '' ? (
              <button
                type="button"
                data-testid="about-beian"
                onClick={() => void openUrlInBrowser(beianUrl)}
                style={{ ...link, color: AppPalette.textMuted, textDecoration: 'underline' }}
              >
                {beianCode}
              </button>
            ) : (
              <span data-testid="about-beian">{beianCode}</span>
            )}
          </div>
        )}
        <div style={{ fontSize: 13, color: AppPalette.textMuted }}>
          <button type="button" style={link} onClick={() => openDocument(DocumentTitles.userAgreement)}>
            《{DocumentTitles.userAgreement}》
          </button>
          {AboutTexts.and}
          <button type="button" style={link} onClick={() => openDocument(DocumentTitles.privacyPolicy)}>
            《{DocumentTitles.privacyPolicy}》
          </button>
        </div>
      </div>
    </AppPage>
  );
}
