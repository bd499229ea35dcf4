// The boundary around code that loads on first use (a page, a tab). When that code cannot be loaded
// (no network, or a file that a newer version of the app has replaced) or the page throws while it
// renders, the failure view takes the page's place, with a retry that loads the code again; the rest
// of the app goes on. This file is part of the code loaded at start: the view must not itself
// depend on a load.
import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { logLine } from '../core/log/index.ts';
import { AppPalette } from './palette.ts';

export const LOAD_FAILED_TITLE = '加载失败';
export const LOAD_FAILED_TEXT = '请检查网络后重试';
export const RETRY_LABEL = '重新加载';
/** Offered once a retry has failed although the network is there: the files have changed. */
export const RESTART_LABEL = '重启应用';

export interface CodeLoadBoundaryProps {
  /** Names the code in the log. */
  readonly name: string;
  /** Loads the code again; resolves once the children can render. */
  readonly retry: () => Promise<unknown>;
  /** Starts the app again (a new version's files); the browser's reload by default. */
  readonly restart?: () => void;
  /** Lays the failure view into the frame that stands in for the page. */
  readonly frame?: (view: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly retrying: boolean;
  readonly failedRetries: number;
  /** The code loaded again and the children are drawn for the first time since: a throw now is
   * a failed retry too (loaded code that throws on every render would otherwise loop). */
  readonly afterRetry: boolean;
}

const styles = {
  box: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: '100%',
    minHeight: 240,
    padding: 24,
    boxSizing: 'border-box',
    textAlign: 'center',
    color: AppPalette.textPrimary,
  },
  title: { fontSize: 16, fontWeight: 600 },
  text: { fontSize: 14, color: AppPalette.textMuted },
  button: {
    marginTop: 6,
    padding: '8px 22px',
    border: 0,
    borderRadius: 9999,
    background: AppPalette.accentGreen,
    color: '#FFFFFF',
    font: 'inherit',
    fontSize: 14,
    fontWeight: 600,
    cursor: 'pointer',
  },
  secondary: {
    padding: '6px 16px',
    border: `1px solid ${AppPalette.textMuted}`,
    borderRadius: 9999,
    background: 'none',
    color: AppPalette.textPrimary,
    font: 'inherit',
    fontSize: 13,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

const INITIAL: State = { failed: false, retrying: false, failedRetries: 0, afterRetry: false };

export class CodeLoadBoundary extends Component<CodeLoadBoundaryProps, State> {
  override state: State = INITIAL;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logLine(`${this.props.name} failed: ${String(error)}${info.componentStack ?? ''}`);
    if (this.state.afterRetry)
      this.setState((s) => ({ failedRetries: s.failedRetries + 1, afterRetry: false }));
  }

  override componentDidUpdate(): void {
    // The children were drawn without a throw after a retry: the failure is over.
    if (!this.state.failed && this.state.afterRetry) this.setState(INITIAL);
  }

  private readonly retry = (): void => {
    if (this.state.retrying) return;
    this.setState({ retrying: true });
    this.props.retry().then(
      () => this.setState({ failed: false, retrying: false, afterRetry: true }),
      (e: unknown) => {
        logLine(`${this.props.name} failed to load again: ${String(e)}`);
        this.setState((s) => ({ retrying: false, failedRetries: s.failedRetries + 1 }));
      },
    );
  };

  private readonly restart = (): void => {
    if (this.props.restart) this.props.restart();
    else location.reload();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { retrying, failedRetries } = this.state;
    // With the network there and the load still failing, the app's files have changed under it.
    const offerRestart = failedRetries > 0 && !retrying && navigator.onLine;
    const view = (
      <div style={styles.box} role="alert" data-testid="code-load-failed">
        <div style={styles.title}>{LOAD_FAILED_TITLE}</div>
        <div style={styles.text}>{LOAD_FAILED_TEXT}</div>
        <button
          type="button"
          style={{ ...styles.button, opacity: retrying ? 0.6 : 1 }}
          disabled={retrying}
          aria-busy={retrying}
          onClick={this.retry}
          data-testid="code-load-retry"
        >
          {RETRY_LABEL}
        </button>
        {offerRestart && (
          <button
            type="button"
            style={styles.secondary}
            onClick={this.restart}
            data-testid="code-load-restart"
          >
            {RESTART_LABEL}
          </button>
        )}
      </div>
    );
    return this.props.frame ? this.props.frame(view) : view;
  }
}
