// What a records page shows when its database read failed: the reason the user can act on (another
// tab holds the database, the browser cannot keep one) or the plain retry text, and a retry. A
// failed read is never shown as an empty diary or a missing record: users take those for lost data.
import type { CSSProperties } from 'react';
import { DatabaseUnavailableError } from '../../core/storage/db/index.ts';
import { logLine } from '../../core/log/index.ts';
import { RETRY_TEXT } from '../../ui/loadable.ts';
import { AppPalette } from '../../ui/palette.ts';

export const RETRY_BUTTON_TEXT = '重试';

/** Logs the failure under the caller's name and gives the text for the user. */
export function recordsFailureText(where: string, e: unknown): string {
  logLine(`${where} failed: ${String(e)}`);
  return e instanceof DatabaseUnavailableError ? e.message : RETRY_TEXT;
}

/** A list read's answer: the records, or the failure's text for the user. */
export type Listed<T> = { readonly records: T } | { readonly failure: string };

/** Runs a list read, turning a failure into its text (logged under the caller's name). */
export async function listedOrFailure<T>(where: string, read: () => Promise<T>): Promise<Listed<T>> {
  try {
    return { records: await read() };
  } catch (e) {
    return { failure: recordsFailureText(where, e) };
  }
}

export interface RecordsFailedViewProps {
  readonly message: string;
  readonly onRetry: () => void;
  /** Text colour of the message: light pages need a dark one. */
  readonly colour?: string;
  readonly style?: CSSProperties;
}

export function RecordsFailedView({ message, onRetry, colour = '#FFFFFF', style }: RecordsFailedViewProps) {
  return (
    <div
      data-testid="records-failed"
      role="alert"
      style={{
        minHeight: '50vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 32px',
        textAlign: 'center',
        ...style,
      }}
    >
      <div data-testid="records-failed-message" style={{ color: colour, fontSize: 15, lineHeight: 1.5 }}>
        {message}
      </div>
      <button
        type="button"
        data-testid="records-retry"
        onClick={onRetry}
        style={{
          minWidth: 120,
          height: 40,
          padding: '0 20px',
          borderRadius: 20,
          border: 0,
          background: `linear-gradient(to right, ${AppPalette.accentGreen}, ${AppPalette.accentTeal})`,
          color: AppPalette.onAccent,
          fontSize: 15,
          fontWeight: 600,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        {RETRY_BUTTON_TEXT}
      </button>
    </div>
  );
}
