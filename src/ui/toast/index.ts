export {
  centerToast,
  showShortMessage,
  showSnackBar,
  preloadToast,
  showToast,
  SNACK_BAR_MS,
  TOAST_SHORT_MS,
  ToastPosition,
  type ToastOptions,
} from './showToast.ts';
