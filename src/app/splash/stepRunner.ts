// The start-up step runner of the splash page: every step runs under a time limit, one after the
// other; a step that fails or hangs is logged and start-up goes on with the next one. The runner
// runs once per splash page, keeps the page up for at least 1.5 s and then hands over once.
import { logLine } from '../../core/log/index.ts';

export const STEP_LIMIT_MS = 8_000;
export const SPLASH_AD_LIMIT_MS = 30_000;
export const MIN_SPLASH_MS = 1_500;

/** A named start-up step and its time limit. */
export interface StartupStep {
  readonly name: string;
  readonly limitMs: number;
  run(): Promise<unknown>;
}

/** Work between two steps that is no step of its own (no limit, no log line). */
export interface StartupInline {
  readonly inline: string;
  run(): void;
}

export type StartupEntry = StartupStep | StartupInline;

const isInline = (e: StartupEntry): e is StartupInline => 'inline' in e;

/** The stack frames of an error, one per line, without its first (message) line. */
function stackFrames(error: unknown): string[] {
  if (!(error instanceof Error) || typeof error.stack !== 'string') return [];
  const lines = error.stack.split('\n');
  // V8 starts the stack with "<name>: <message>"; other engines list frames only.
  const frames = lines[0]?.startsWith(error.name) ? lines.slice(1) : lines;
  return frames.map((l) => l.trim()).filter((l) => l !== '');
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return 'unprintable error';
  }
}

const TIMED_OUT = Symbol('timed out');

/**
 * Runs one step under its limit. Never fails: a time-out or a failure is logged and the step
 * counts as done. A timed-out action is not cancelled; whatever it writes later still lands.
 */
export async function runStartupStep(
  name: string,
  action: () => Promise<unknown>,
  limitMs: number = STEP_LIMIT_MS,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), limitMs);
  });
  try {
    // Started inside the try so that an action throwing before its first await is caught too.
    const running = Promise.resolve().then(action);
    // A late failure of a timed-out action has nobody to report to; keep it from going unhandled.
    running.catch(() => {});
    const outcome = await Promise.race([running, limit]);
    if (outcome === TIMED_OUT) {
      logLine(`Splash startup step "${name}" timed out after ${Math.floor(limitMs / 1000)}s`);
    }
  } catch (e) {
    logLine(`Splash startup step "${name}" failed: ${errorText(e)}`);
    for (const frame of stackFrames(e)) logLine(frame);
  } finally {
    clearTimeout(timer);
  }
}

export interface SplashRunnerOptions {
  readonly entries: readonly StartupEntry[];
  /** Whether the splash page is still shown (the hand-over is skipped otherwise). */
  readonly isShown: () => boolean;
  /** Replaces the splash route by the root tabs. Called at most once. */
  readonly handOver: () => void;
  readonly minDisplayMs?: number;
  /** When the minimum display starts (epoch ms): the splash first on screen; now when absent. */
  readonly startedAt?: number;
  /** Told after each step, once the runner has moved on from it (done, failed or timed out). */
  readonly onStepFinished?: (name: string) => void;
  /** Told once the steps have run, before the minimum display's wait. */
  readonly onStepsDone?: () => void;
}

/** The splash page's runner state; one per splash page. */
export class SplashStepRunner {
  running = false;
  completed = false;
  navigated = false;
  readonly startedAt: number;

  constructor(private readonly options: SplashRunnerOptions) {
    this.startedAt = options.startedAt ?? Date.now();
  }

  /**
   * Runs the steps in order, waits for the minimum display and hands over. A second call while the
   * steps run, after they have run (also during the minimum display) or after the hand-over does
   * nothing.
   */
  async runStartupSteps(): Promise<void> {
    if (this.running || this.completed || this.navigated) return;
    this.running = true;
    try {
      for (const entry of this.options.entries) {
        if (isInline(entry)) entry.run();
        else {
          await runStartupStep(entry.name, () => entry.run(), entry.limitMs);
          this.options.onStepFinished?.(entry.name);
        }
      }
    } finally {
      // Even a programming error that escaped the step wrapper ends in the hand-over; the error is
      // raised again afterwards.
      this.running = false;
      this.completed = true;
      this.options.onStepsDone?.();
      const elapsed = Date.now() - this.startedAt;
      const minDisplay = this.options.minDisplayMs ?? MIN_SPLASH_MS;
      if (elapsed < minDisplay) await new Promise((r) => setTimeout(r, minDisplay - elapsed));
      if (this.options.isShown() && !this.navigated) {
        this.navigated = true;
        this.options.handOver();
      }
    }
  }
}
