// The location row: the city (opens the city switcher), then the water safety page and the city
// search as round buttons.
import { boatOutline, caretDown, locationSharp, searchOutline } from 'ionicons/icons';
import { Icon } from '../../../ui/Icon.tsx';
import { AppPalette } from '../../../ui/palette.ts';
import { WHITE, WHITE_06, WHITE_10 } from './cardParts.tsx';

/**
 * The button shows only an icon, so `label` becomes its `aria-label`, the only name a screen
 * reader can announce.
 */
function CircleButton({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        background: WHITE_06,
        border: `1px solid ${WHITE_10}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <Icon icon={icon} style={{ fontSize: 22, color: WHITE }} />
    </button>
  );
}

export function LocationRow({
  label,
  onSwitch,
  onSafety,
  onSearch,
}: {
  /**
   * The controller writes `cityLabel` only when a load finishes. After a city is chosen, the row
   * therefore keeps the earlier name until the new load ends, although `state.city` has already
   * changed.
   */
  label: string;
  onSwitch: () => void;
  onSafety: () => void;
  onSearch: () => void;
}) {
  // The city button and the round buttons are siblings, so a tap on safety or search never bubbles
  // into `onSwitch`. The city button takes the remaining width, and its `minWidth: 0` lets a long
  // name shrink to an ellipsis; the icons and the button group have `flex: none`, so they keep
  // their size and are not pushed off a narrow screen.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px 0' }}>
      <button
        type="button"
        data-testid="home-city"
        onClick={onSwitch}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <Icon icon={locationSharp} style={{ fontSize: 20, color: AppPalette.accentTeal, flex: 'none' }} />
        <span
          data-testid="home-city-label"
          style={{
            marginLeft: 4,
            fontSize: 18,
            fontWeight: 700,
            color: WHITE,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <Icon icon={caretDown} style={{ fontSize: 16, color: WHITE, flex: 'none' }} />
      </button>
      <span style={{ display: 'flex', gap: 10, flex: 'none' }}>
        <CircleButton icon={boatOutline} label="涉水安全" onTap={onSafety} testId="home-safety" />
        <CircleButton icon={searchOutline} label="搜索城市" onTap={onSearch} testId="home-search" />
      </span>
    </div>
  );
}
