// The profile tab ("我的"): who is signed in, three counts from the user's own records, and the
// rows to the settings, feedback, customer-service and about pages, the record lists, the widget
// sheet and, for a signed-in user, logout and account deletion. It follows the current user.
import { IonContent } from '@ionic/react';
import {
  chatbubblesOutline,
  exitOutline,
  helpCircleOutline,
  informationCircleOutline,
  locationOutline,
  person,
  settingsOutline,
  starOutline,
  trashOutline,
  appsOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import appAvatar from '../../../assets/images/icon_avater.png';
import { appNavigatorKey } from '../../ui/navigation.ts';
import { openCatchList, openFavouriteList, openSpotRecordList } from '../../records/pages/recordRoutes.ts';
import { pageBackgroundImage } from '../../ui/decorations.ts';
import { Icon } from '../../ui/Icon.tsx';
import { AppPalette, AppPaletteArgb } from '../../ui/palette.ts';
import { openAddWidgetSheet } from '../../widgets/add/index.ts';
import { hasUserId, type AppUser } from '../appUser.ts';
import { openLoginPage } from '../login/loginRoute.ts';
import { showAccountDeletionDialog } from '../logout/AccountDeletionDialog.tsx';
import { logoutWithConfirm } from '../logout/logout.ts';
import { useCurrentUser } from '../useUserSession.ts';
import { ABOUT_PATH, CUSTOMER_SERVICE_PATH, FEEDBACK_PATH, SETTINGS_PATH } from './profilePaths.ts';
import { cardStyle, RowCard, type ProfileRow } from './ProfileRows.tsx';
import { countText, weightText } from './profileStats.ts';
import { useProfileStats } from './useProfileStats.ts';

export const ProfileTexts = {
  signedOut: '未登录',
  tapToLogin: '点击登录',
  noNickname: '钓鱼人',
  catches: '我的鱼获(尾)',
  weight: '总重量(kg)',
  spots: '去过钓点',
  loggingOut: '退出中...',
} as const;

/** The header's name line for a user (none: not signed in). */
export function profileName(user: AppUser | undefined): string {
  // Also narrows the type, so user can be read below. For example, no user gives 未登录, while userId
  // 77 with an empty nickname gives 钓鱼人.
  if (!hasUserId(user)) return ProfileTexts.signedOut;
  return user.nickname !== undefined && user.nickname !== '' ? user.nickname : ProfileTexts.noNickname;
}

/**
 * Shows one of three things: the person icon when signed out, the user's own image, or the app's
 * avatar.
 */
function Avatar({ user }: { readonly user: AppUser | undefined }) {
  // Holds the address that failed rather than a flag, so when the user gets a new avatar the two
  // differ and the new image is tried.
  const [failed, setFailed] = useState<string | undefined>();
  const signedIn = hasUserId(user);
  const own = user?.avatar ?? '';
  // A signed-in user without an avatar of their own (or whose image fails) gets the app's avatar.
  const address = !signedIn ? '' : own !== '' && failed !== own ? own : appAvatar;
  return (
    <span
      style={{
        flex: 'none',
        width: 76,
        height: 76,
        borderRadius: '50%',
        padding: 3,
        background: `linear-gradient(135deg, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
      }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          background: AppPalette.surfaceRaised,
          color: AppPalette.textMuted,
          fontSize: 40,
        }}
      >
        {address !== '' ? (
          <img
            src={address}
            alt=""
            data-testid="profile-avatar-image"
            onError={() => {
              // Only the user's own address is recorded. If the app's avatar fails to load, no
              // state changes and no further attempt follows.
              if (address === own) setFailed(own);
            }}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Icon icon={person} data-testid="profile-avatar-icon" />
        )}
      </span>
    </span>
  );
}

/**
 * One count in the card, with the whole tile as the button. The value arrives as finished text
 * because it may be a placeholder, and equal flex shares give the tiles the same width.
 */
function StatTile({
  value,
  label,
  onTap,
  testId,
}: {
  readonly value: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '18px 4px',
        border: 0,
        background: 'none',
        color: AppPalette.textPrimary,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ fontSize: 24, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{value}</span>
      <span style={{ fontSize: 12, color: AppPalette.textMuted }}>{label}</span>
    </button>
  );
}

/**
 * The thin line between two tiles, shorter than they are and centred on their height.
 */
const tileLine: CSSProperties = {
  width: 1,
  alignSelf: 'center',
  height: 32,
  background: AppPalette.whiteA10,
};

/**
 * Draws the tab from two sources: the current user, which decides the header and the account rows,
 * and the counts read from the local records. A sign-in or sign-out renders the page again through
 * useCurrentUser, so no handler here has to refresh the header.
 */
export function ProfileTabPage() {
  const user = useCurrentUser();
  const signedIn = hasUserId(user);
  // The user id is passed so that the counts are read again when the user changes; signed out is
  // the empty string, so going from 77 to "" counts as a change too.
  const { stats, afterClose } = useProfileStats(undefined, signedIn ? user.userId : '');
  const [loggingOut, setLoggingOut] = useState(false);
  // A ref, not state: the callbacks below run after dialogs and requests, and must see whether the
  // page is mounted at that moment, not when they were created.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the clean-up and then the effect once more
    // in development; otherwise the ref would stay false on a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const go = (path: string) => () => appNavigatorKey.push(path);
  // For the record lists, where the counts may change while the user is away: the opener goes
  // through afterClose instead of a plain push. The click handler doesn't wait for the promise.
  const openAndReload = (open: () => Promise<unknown>) => () => void afterClose(open);

  const recordRows: ProfileRow[] = [
    {
      label: '我的收藏',
      icon: starOutline,
      colour: AppPaletteArgb.warningAmber,
      onTap: openAndReload(openFavouriteList),
    },
    {
      label: '我的钓点',
      icon: locationOutline,
      colour: AppPaletteArgb.accentGreen,
      onTap: openAndReload(openSpotRecordList),
    },
  ];
  const pageRows: ProfileRow[] = [
    { label: '设置', icon: settingsOutline, colour: AppPaletteArgb.infoBlue, onTap: go(SETTINGS_PATH) },
    { label: '帮助与反馈', icon: helpCircleOutline, colour: AppPaletteArgb.violet, onTap: go(FEEDBACK_PATH) },
    {
      label: '联系客服',
      icon: chatbubblesOutline,
      colour: AppPaletteArgb.accentTeal,
      onTap: go(CUSTOMER_SERVICE_PATH),
    },
    {
      label: '关于我们',
      icon: informationCircleOutline,
      colour: AppPaletteArgb.infoCyan,
      onTap: go(ABOUT_PATH),
    },
  ];
  const widgetRows: ProfileRow[] = [
    {
      label: '桌面组件',
      icon: appsOutline,
      colour: AppPaletteArgb.accentGreen,
      // Passes a function, so the sheet can ask at any later time whether this page is still
      // mounted.
      onTap: () => void openAddWidgetSheet({ pageValid: () => shown.current }),
    },
  ];
  // Built on each render but shown only to a signed-in user. The first label doubles as the row's
  // key, so React replaces that row when the text switches to 退出中... and back.
  const accountRows: ProfileRow[] = [
    {
      label: loggingOut ? ProfileTexts.loggingOut : '退出登录',
      icon: exitOutline,
      colour: AppPaletteArgb.warningAmber,
      onTap: () => {
        // The row stays tappable during a logout, so this drops further taps, which would
        // otherwise bring up the confirmation again.
        if (loggingOut) return;
        // The undefined argument selects logoutWithConfirm's default dependencies, which leaves
        // room for the busy callback in third place.
        void logoutWithConfirm(
          () => shown.current,
          undefined,
          (busy) => {
            // The closing false arrives after the request, when the page may be gone. While it is
            // mounted that call matters even after a successful logout: without it the row would
            // still read 退出中... at the next sign-in.
            if (shown.current) setLoggingOut(busy);
          },
        );
      },
    },
    {
      label: '注销账号',
      icon: trashOutline,
      colour: AppPaletteArgb.dangerRed,
      onTap: () => void showAccountDeletionDialog(),
    },
  ];

  // The cast is needed because the CSSProperties type has no custom properties such as
  // --background. The top padding adds 24px to the safe-area inset: an inset of 44px gives 68px,
  // and a screen without one gives 24px.
  return (
    <IonContent style={{ '--background': pageBackgroundImage } as CSSProperties}>
      <div
        data-testid="profile-tab-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 'calc(env(safe-area-inset-top, 0px) + 24px) 0 24px',
        }}
      >
        <button
          type="button"
          data-testid="profile-header"
          onClick={() => {
            // The header is a button in both states, but a tap does something only when signed
            // out; the cursor style follows the same condition.
            if (!signedIn) void openLoginPage();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            margin: '0 16px 8px',
            padding: 0,
            border: 0,
            background: 'none',
            color: AppPalette.textPrimary,
            font: 'inherit',
            textAlign: 'left',
            cursor: signedIn ? 'default' : 'pointer',
          }}
        >
          <Avatar user={user} />
          <span style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <span data-testid="profile-name" style={{ fontSize: 22, fontWeight: 700 }}>
              {profileName(user)}
            </span>
            {!signedIn && (
              <span style={{ fontSize: 12, color: AppPalette.textMuted }}>{ProfileTexts.tapToLogin}</span>
            )}
          </span>
        </button>

        <div
          style={{
            ...cardStyle(),
            display: 'flex',
            backdropFilter: 'blur(12px)',
            WebkitBackdropFilter: 'blur(12px)',
          }}
        >
          <StatTile
            testId="profile-stat-catches"
            value={countText(stats.catchCount)}
            label={ProfileTexts.catches}
            onTap={openAndReload(openCatchList)}
          />
          <span style={tileLine} />
          <StatTile
            testId="profile-stat-weight"
            value={weightText(stats.totalWeight)}
            label={ProfileTexts.weight}
            onTap={openAndReload(openCatchList)}
          />
          <span style={tileLine} />
          <StatTile
            testId="profile-stat-spots"
            value={countText(stats.spotCount)}
            label={ProfileTexts.spots}
            onTap={openAndReload(openSpotRecordList)}
          />
        </div>

        <RowCard rows={recordRows} />
        <RowCard rows={pageRows} />
        <RowCard rows={widgetRows} />
        {signedIn && <RowCard rows={accountRows} />}
      </div>
    </IonContent>
  );
}

/**
 * The same component as the named export above, which the browser test imports.
 */
export default ProfileTabPage;
