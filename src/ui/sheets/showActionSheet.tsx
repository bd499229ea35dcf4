// Opening the bottom action sheet, and the two shapes the app asks with it: a yes/no hand-over
// question and a choice from a list. Dismissing a sheet (backdrop, back, swipe) gives no result.
import { ActionSheet, ActionSheetRow, type ActionSheetContent } from './ActionSheet.tsx';
import { presentBottomSheet } from './bottomSheet.tsx';

/**
 * Shows an action sheet built by `build`, which gets the function that closes the sheet with a
 * result. Resolves with that result, or none when the sheet was dismissed.
 */
export function showActionSheet<T>(
  build: (close: (value?: T) => void) => ActionSheetContent,
): Promise<T | undefined> {
  return presentBottomSheet<T>((sheet) => <ActionSheet {...build((v) => sheet.close(v))} />, {
    testId: 'action-sheet-modal',
  }).result;
}

export interface ConfirmSheetTexts {
  readonly title: string;
  readonly message?: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
}

/** A plain cancel and a highlighted confirm button: true only for the confirm button. */
export async function confirmActionSheet(texts: ConfirmSheetTexts): Promise<boolean> {
  const answer = await showActionSheet<boolean>((close) => ({
    title: texts.title,
    ...(texts.message !== undefined ? { message: texts.message } : {}),
    options: [
      { label: texts.cancelLabel, highlighted: false, onTap: () => close(false) },
      { label: texts.confirmLabel, highlighted: true, onTap: () => close(true) },
    ],
  }));
  return answer === true;
}

export interface ChoiceSheetItem<T> {
  readonly label: string;
  readonly value: T;
}

/** One row per item, in the order given, and a plain cancel button: the chosen value or none. */
export function chooseActionSheet<T>(
  title: string,
  items: readonly ChoiceSheetItem<T>[],
  cancelLabel: string,
): Promise<T | undefined> {
  return showActionSheet<T>((close) => ({
    title,
    rows: items.map((item, i) => (
      <ActionSheetRow key={i} label={item.label} onTap={() => close(item.value)} />
    )),
    options: [{ label: cancelLabel, highlighted: false, onTap: () => close() }],
  }));
}
