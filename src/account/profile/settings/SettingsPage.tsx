// The settings page ("设置"): the four agreement documents, the privacy revocation and the update
// check, in one card.
import {
  documentTextOutline,
  idCardOutline,
  refreshCircleOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  arrowUndoOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { AppPage } from '../../../ui/AppPage.tsx';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { centerToast } from '../../../ui/toast/index.ts';
import { showPolicyRevocateDialog } from '../../revocation/PolicyRevocateDialog.tsx';
import { DocumentTitles, openDocument } from '../documents.ts';
import { cardStyle, Divider, RowTile } from '../ProfileRows.tsx';

/**
 * The page's own wording; the labels of the document rows come from DocumentTitles instead.
 */
export const SettingsTexts = {
  title: '设置',
  revoke: '撤回同意隐私政策',
  checkUpdate: '检查更新',
  upToDate: '已经是最新版本',
} as const;

interface SettingsRow {
  /**
   * Doubles as the React key of the row, so two rows must not share a label.
   */
  readonly label: string;
  readonly icon: string;
  /**
   * Returns nothing to the row: the revocation and toast handlers drop their promises with void,
   * so nothing here waits for them.
   */
  readonly onTap: () => void;
}

// The update check asks nobody: updates come through the app stores. The row icons are ionicons
// glyphs standing for "assets/images/icon_mine_privacy_policy.png", "icon_mine_user_agreement.png",
// "icon_mine_info.png", "icon_mine_share.png", "icon_mine_revoke.png" and "icon_mine_update.png", in
// that order.
export const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    label: DocumentTitles.privacyPolicy,
    icon: shieldCheckmarkOutline,
    // The title shown on the row is also the argument passed to openDocument, so label and handler
    // must name the same DocumentTitles entry; the other document rows follow the same pattern.
    onTap: () => openDocument(DocumentTitles.privacyPolicy),
  },
  {
    label: DocumentTitles.userAgreement,
    icon: documentTextOutline,
    onTap: () => openDocument(DocumentTitles.userAgreement),
  },
  {
    label: DocumentTitles.personalInfo,
    icon: idCardOutline,
    onTap: () => openDocument(DocumentTitles.personalInfo),
  },
  {
    label: DocumentTitles.sharedData,
    icon: shareSocialOutline,
    onTap: () => openDocument(DocumentTitles.sharedData),
  },
  { label: SettingsTexts.revoke, icon: arrowUndoOutline, onTap: () => void showPolicyRevocateDialog() },
  {
    label: SettingsTexts.checkUpdate,
    icon: refreshCircleOutline,
    // Shows the same text on every tap, as no version is compared.
    onTap: () => void centerToast(SettingsTexts.upToDate),
  },
];

/**
 * Draws the rows in array order, so moving an entry in SETTINGS_ROWS moves it on screen. A divider
 * goes before each row except the first: the six rows get five dividers and none trails at the
 * card's end. All rows share one test id and are told apart by label or position.
 */
export default function SettingsPage() {
  return (
    <AppPage title={SettingsTexts.title} testId="settings-page">
      <div style={{ padding: '16px 0' }}>
        <div style={cardStyle()}>
          {SETTINGS_ROWS.map((row, i) => (
            <Fragment key={row.label}>
              {i > 0 && <Divider indent={54} />}
              <RowTile
                testId="settings-row"
                label={row.label}
                onTap={row.onTap}
                leading={
                  <Icon
                    icon={row.icon}
                    style={{ flex: 'none', width: 24, height: 24, color: AppPalette.accentTeal }}
                  />
                }
              />
            </Fragment>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
