export {
  centerToast,
  showShortMessage,
  showSnackBar,
  showToast,
  SNACK_BAR_MS,
  TOAST_SHORT_MS,
  ToastPosition,
  type ToastOptions,
} from './showToast.ts';
