// The feedback form's submit road, kept free of the screen so that its order of effects is tested
// directly: validate, mark busy, send, then the toast and the delayed close, or the failure toast.

export const FeedbackTexts = {
  title: '意见反馈',
  label: '反馈内容 *',
  hint: '请详细描述您的问题或建议，我们会尽快处理...',
  submit: '提交反馈',
  submitting: '提交中...',
  required: '请输入反馈内容',
  done: '提交成功',
  failed: '提交失败，请稍后重试',
} as const;

/** The close after the success toast waits this long. */
export const CLOSE_DELAY_MS = 1000;

/** The field message for the content, or none when it may be sent. */
export function validateFeedback(content: string): string | undefined {
  return content.trim() === '' ? FeedbackTexts.required : undefined;
}

export interface FeedbackSubmitDeps {
  readonly send: (message: string) => Promise<void>;
  readonly toast: (text: string) => void;
  readonly isShown: () => boolean;
  readonly close: () => void;
  readonly wait: (ms: number) => Promise<void>;
  readonly isSubmitting: () => boolean;
  readonly setSubmitting: (busy: boolean) => void;
  readonly setFieldError: (message: string | undefined) => void;
}

export async function submitFeedback(content: string, deps: FeedbackSubmitDeps): Promise<void> {
  const problem = validateFeedback(content);
  deps.setFieldError(problem);
  if (problem !== undefined || deps.isSubmitting()) return;
  deps.setSubmitting(true);
  try {
    await deps.send(content.trim());
    if (!deps.isShown()) return;
    deps.toast(FeedbackTexts.done);
    void deps.wait(CLOSE_DELAY_MS).then(() => {
      if (deps.isShown()) deps.close();
    });
  } catch {
    // The text stays in the field for another try; the toast says what happened.
    deps.toast(FeedbackTexts.failed);
  } finally {
    if (deps.isShown()) deps.setSubmitting(false);
  }
}
