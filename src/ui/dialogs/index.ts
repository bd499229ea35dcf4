export {
  answerForRole,
  confirmDialog,
  DEFAULT_CANCEL_LABEL,
  DEFAULT_DIALOG_TITLE,
  DESTRUCTIVE_RED,
  DialogForm,
  DialogRole,
  type ConfirmAnswer,
} from './confirmDialog.ts';
