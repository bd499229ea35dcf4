// The bottom sheet that asks which kind of record to start: "记鱼获" or "记钓点". Dismissing it
// starts nothing.
import { fish, location } from 'ionicons/icons';
import { Icon } from '../../ui/Icon.tsx';
import { presentBottomSheet } from '../../ui/sheets/index.ts';
import { AppPalette } from '../../ui/palette.ts';
import type { FishingRecordType } from '../recordModel.ts';

/**
 * The order here is the order of the buttons. Each kind is also the React key, the value the sheet
 * closes with and the end of the button's test id (`record-kind-spot`), so a kind may appear only
 * once.
 */
const KINDS: readonly { kind: FishingRecordType; label: string; icon: string; colour: string }[] = [
  { kind: 'catchRecord', label: '记鱼获', icon: fish, colour: AppPalette.accentGreen },
  { kind: 'spot', label: '记钓点', icon: location, colour: AppPalette.infoBlue },
];

/** The chosen kind, or none when the sheet was dismissed. */
export function recordKindChooser(): Promise<FishingRecordType | undefined> {
  // The callback receives the sheet's handle, and a button closes the sheet with its own kind:
  // tapping "记钓点" makes the `result` promise resolve with 'spot'. Callers have to handle undefined
  // as well, which means that no record should be started. The bottom padding adds the device's
  // safe-area inset to the usual 20px, falling back to 0px where none is defined, so the last
  // button stays clear of the screen edge.
  return presentBottomSheet<FishingRecordType>(
    (sheet) => (
      <div
        data-testid="record-kind-chooser"
        style={{
          background: AppPalette.sheetBackground,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          padding: '20px 16px calc(20px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {KINDS.map(({ kind, label, icon, colour }) => (
          <button
            key={kind}
            type="button"
            data-testid={`record-kind-${kind}`}
            onClick={() => sheet.close(kind)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 14,
              padding: '14px 16px',
              borderRadius: 16,
              border: `1px solid ${AppPalette.whiteA10}`,
              background: AppPalette.whiteA06,
              color: AppPalette.textPrimary,
              fontSize: 16,
              fontWeight: 600,
              cursor: 'pointer',
            }}
          >
            <Icon icon={icon} style={{ fontSize: 26, color: colour }} />
            {label}
          </button>
        ))}
      </div>
    ),
    { testId: 'record-kind-sheet' },
  ).result;
}
