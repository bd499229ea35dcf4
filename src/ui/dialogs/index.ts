export {
  answerForRole,
  confirmDialog,
  DEFAULT_CANCEL_LABEL,
  DEFAULT_DIALOG_TITLE,
  DialogRole,
  type ConfirmAnswer,
} from './confirmDialog.ts';
