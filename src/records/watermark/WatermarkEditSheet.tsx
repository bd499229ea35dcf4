// The bottom sheet "编辑水印信息": the record fields form for the info's kind, a close button
// that answers nothing and "确定", which answers the edit result read from the five fields.
// `useWatermarkEditor` gives the camera page `editWatermark(info)` and the sheet element to render.
import { IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { gradientButtonDecoration } from '../../ui/decorations.ts';
import { registerOverlay } from '../../ui/overlays/index.ts';
import { AppPalette } from '../../ui/palette.ts';
import { RecordFieldsForm } from '../form/RecordFieldsForm.tsx';
import type { RecordFieldName, RecordFieldTexts } from '../form/recordFields.ts';
import {
  editResultFromFields,
  fieldsFromInfo,
  type WatermarkEditResult,
  type WatermarkInfo,
} from './watermarkInfo.ts';

const SHEET_CLASS = 'watermark-edit-sheet';
let styleInstalled = false;

function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.owner = SHEET_CLASS;
  // A sheet as tall as its content: Ionic's sheet modal fills the screen unless its height is
  // auto and the inner page is laid out as a normal block.
  style.textContent = `
ion-modal.${SHEET_CLASS} {
  --height: auto;
  --background: ${AppPalette.sheetBackground};
  --border-radius: 16px 16px 0 0;
}
ion-modal.${SHEET_CLASS} .${SHEET_CLASS}-page {
  position: relative;
  display: block;
  contain: layout style;
  max-height: 90vh;
  overflow-y: auto;
  box-sizing: border-box;
  padding: 12px 16px calc(16px + env(keyboard-inset-height, 0px));
}
`;
  document.head.appendChild(style);
}

interface SheetBodyProps {
  readonly info: WatermarkInfo;
  readonly onClose: () => void;
  readonly onConfirm: (result: WatermarkEditResult) => void;
}

/** The sheet's content; its field texts live as long as one opening. */
export function WatermarkEditSheetBody({ info, onClose, onConfirm }: SheetBodyProps) {
  const [fields, setFields] = useState<RecordFieldTexts>(() => fieldsFromInfo(info));
  const change = useCallback((name: RecordFieldName, text: string) => {
    setFields((prev) => ({ ...prev, [name]: text }));
  }, []);
  return (
    <div className={`${SHEET_CLASS}-page`} data-testid="watermark-edit-sheet">
      <div
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: AppPalette.whiteA12,
          margin: '0 auto 12px',
        }}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <div
          style={{
            width: 4,
            height: 18,
            borderRadius: 2,
            marginRight: 8,
            background: `linear-gradient(to bottom, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
          }}
        />
        <div style={{ flex: 1, color: AppPalette.textPrimary, fontSize: 17, fontWeight: 700 }}>
          编辑水印信息
        </div>
        <button
          type="button"
          aria-label="关闭"
          data-testid="watermark-edit-close"
          onClick={onClose}
          style={{
            width: 32,
            height: 32,
            border: 0,
            borderRadius: 16,
            background: AppPalette.whiteA06,
            color: AppPalette.textPrimary,
            fontSize: 18,
            lineHeight: '32px',
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
      <RecordFieldsForm recordType={info.kind} fields={fields} onFieldChange={change} />
      <button
        type="button"
        data-testid="watermark-edit-confirm"
        onClick={() => onConfirm(editResultFromFields(fields))}
        style={{
          ...gradientButtonDecoration(24),
          display: 'block',
          width: '100%',
          height: 48,
          marginTop: 16,
          border: 0,
          color: AppPalette.onAccent,
          fontSize: 16,
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        确定
      </button>
    </div>
  );
}

export interface WatermarkEditor {
  /** Opens the sheet; the edit result on "确定", undefined when it is closed another way. */
  readonly editWatermark: (info: WatermarkInfo) => Promise<WatermarkEditResult | undefined>;
  /** The sheet, to be rendered by the page. */
  readonly sheet: ReactElement;
}

export function useWatermarkEditor(): WatermarkEditor {
  const [opened, setOpened] = useState<{ info: WatermarkInfo; serial: number } | undefined>();
  const [isOpen, setIsOpen] = useState(false);
  const pending = useRef<((result: WatermarkEditResult | undefined) => void) | undefined>(undefined);
  const serial = useRef(0);

  const settle = useCallback((result: WatermarkEditResult | undefined) => {
    const resolve = pending.current;
    pending.current = undefined;
    resolve?.(result);
  }, []);

  const editWatermark = useCallback(
    (info: WatermarkInfo) => {
      installStyle();
      settle(undefined);
      serial.current += 1;
      setOpened({ info, serial: serial.current });
      setIsOpen(true);
      return new Promise<WatermarkEditResult | undefined>((resolve) => {
        pending.current = resolve;
      });
    },
    [settle],
  );

  // While open, the system back closes the sheet without a result (the app owns the back press).
  useEffect(() => {
    if (!isOpen) return undefined;
    return registerOverlay({
      onBack: () => {
        settle(undefined);
        setIsOpen(false);
      },
    });
  }, [isOpen, settle]);

  const close = (result: WatermarkEditResult | undefined) => {
    settle(result);
    setIsOpen(false);
  };

  const sheet = (
    <IonModal
      className={SHEET_CLASS}
      isOpen={isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // The sheet draws its own handle bar.
      handle={false}
      onDidDismiss={() => {
        settle(undefined);
        setIsOpen(false);
      }}
    >
      {opened && (
        <WatermarkEditSheetBody
          key={opened.serial}
          info={opened.info}
          onClose={() => close(undefined)}
          onConfirm={(result) => close(result)}
        />
      )}
    </IonModal>
  );
  return { editWatermark, sheet };
}
