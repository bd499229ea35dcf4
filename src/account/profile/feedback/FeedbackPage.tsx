// The feedback page ("意见反馈"): one multi-line field and the submit button; a sent message is
// thanked and the page closes a second later, a failed one stays in the field.
import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useGoBack } from '../../../ui/useGoBack.ts';
import { AppPage } from '../../../ui/AppPage.tsx';
import { primaryButtonStyle } from '../../../ui/decorations.ts';
import { AppPalette } from '../../../ui/palette.ts';
import { centerToast } from '../../../ui/toast/index.ts';
import { sendFeedback } from './feedbackApi.ts';
import { FeedbackTexts, submitFeedback } from './feedbackSubmit.ts';

export default function FeedbackPage() {
  // Kept exactly as typed; sendFeedback trims the message when it builds the request.
  const [content, setContent] = useState('');
  // Drives what is drawn: the disabled button and its label. The busy ref below carries the same
  // fact for the submit logic.
  const [submitting, setSubmitting] = useState(false);
  // Undefined means no error; any text turns the border red and shows the alert under the field.
  const [fieldError, setFieldError] = useState<string | undefined>();
  const [focused, setFocused] = useState(false);
  // Lets the submit flow, which runs on after the request and the wait, ask whether the page is
  // still mounted.
  const shown = useRef(true);
  // State changes only with the next render, so two submits fired before it would both read false
  // from submitting. The ref changes at once, and isSubmitting reads it.
  const busy = useRef(false);
  const close = useGoBack();
  useEffect(() => {
    // Strict mode repeats the effect after its cleanup in development, so the flag has to be
    // raised again here.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Passes the text of the current render plus everything the flow needs from the page, so
  // submitFeedback itself touches neither React nor the network directly.
  const submit = () =>
    void submitFeedback(content, {
      send: (message) => sendFeedback(message),
      toast: (text) => void centerToast(text),
      isShown: () => shown.current,
      close,
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      isSubmitting: () => busy.current,
      // The single place that writes the ref and the state, which keeps them in step; changing one
      // without the other would let the button and the guard disagree.
      setSubmitting: (b) => {
        busy.current = b;
        setSubmitting(b);
      },
      setFieldError,
    });

  // An error wins over focus. The idle border is transparent rather than absent, so its 1.5px
  // stays reserved and the field does not shift.
  const border =
    fieldError !== undefined ? AppPalette.dangerRed : focused ? AppPalette.accentGreen : 'transparent';

  return (
    <AppPage title={FeedbackTexts.title} testId="feedback-page">
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would perform its own form submission and reload the app.
          e.preventDefault();
          submit();
        }}
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}
      >
        <label
          htmlFor="feedback-content"
          style={{ fontSize: 14, fontWeight: 500, color: AppPalette.textPrimary }}
        >
          {FeedbackTexts.label}
        </label>
        <textarea
          id="feedback-content"
          data-testid="feedback-content"
          value={content}
          rows={8}
          placeholder={FeedbackTexts.hint}
          onChange={(e) => {
            setContent(e.target.value);
            // The first edit after an error removes it, so the message does not linger over text
            // that has changed.
            if (fieldError !== undefined) setFieldError(undefined);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          aria-invalid={fieldError !== undefined}
          aria-describedby={fieldError !== undefined ? 'feedback-error' : undefined}
          style={{
            resize: 'vertical',
            minHeight: 160,
            padding: 12,
            borderRadius: 12,
            border: `1.5px solid ${border}`,
            outline: 'none',
            background: AppPalette.whiteA06,
            color: AppPalette.textPrimary,
            font: 'inherit',
            fontSize: 15,
            lineHeight: 1.5,
          }}
        />
        {fieldError !== undefined && (
          <span id="feedback-error" role="alert" style={{ fontSize: 12, color: AppPalette.dangerRed }}>
            {fieldError}
          </span>
        )}
        <IonButton
          type="submit"
          expand="block"
          data-testid="feedback-submit"
          disabled={submitting}
          style={{
            ...primaryButtonStyle({ disabled: submitting, radius: 12, minHeight: 48 }),
            marginTop: 12,
          }}
        >
          {submitting ? FeedbackTexts.submitting : FeedbackTexts.submit}
        </IonButton>
      </form>
    </AppPage>
  );
}
