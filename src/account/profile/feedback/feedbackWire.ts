// The feedback call's wire form, shared by the app and the stand-in backend.

/** POST path on the user-API host. */
export const FEEDBACK_API_PATH = 'commonconfig/common/addLeavingMessage';

export interface FeedbackBody {
  /** The trimmed content the user typed. */
  readonly message: string;
  /** Always empty: the form asks for no contact. */
  readonly contact: string;
}
