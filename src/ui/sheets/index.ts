export {
  ActionSheet,
  ActionSheetRow,
  type ActionSheetContent,
  type ActionSheetOption,
} from './ActionSheet.tsx';
export {
  presentBottomSheet,
  type BottomSheetHandle,
  type BottomSheetOptions,
  type PresentedSheet,
} from './bottomSheet.tsx';
export {
  chooseActionSheet,
  confirmActionSheet,
  showActionSheet,
  type ChoiceSheetItem,
  type ConfirmSheetTexts,
} from './showActionSheet.tsx';
