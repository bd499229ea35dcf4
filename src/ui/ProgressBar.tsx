// A thin load-progress bar: a fraction when the loader reports one, a travelling band while it
// cannot say. Drawn by hand because Ionic's progress bar brings about 19 KB of component code for
// one line of colour.
import type { CSSProperties } from 'react';

let styleInstalled = false;

function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.owner = 'progress-bar';
  style.textContent =
    '@keyframes app-progress-bar-travel { from { transform: translateX(-100%); } to { transform: translateX(250%); } }';
  document.head.appendChild(style);
}

export interface ProgressBarProps {
  /** 0 to 1; none while the progress is not known. */
  readonly value?: number;
  readonly colour: string;
  readonly height?: number;
  readonly testId?: string;
}

export function ProgressBar({ value, colour, height = 2, testId }: ProgressBarProps) {
  installStyle();
  const known = value !== undefined;
  const band: CSSProperties = known
    ? { width: `${Math.min(1, Math.max(0, value)) * 100}%`, transition: 'width 150ms linear' }
    : { width: '40%', animation: 'app-progress-bar-travel 1.2s ease-in-out infinite' };
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
      data-testid={testId}
      style={{ flex: 'none', height, overflow: 'hidden', position: 'relative', background: 'transparent' }}
    >
      <div style={{ height: '100%', background: colour, ...band }} />
    </div>
  );
}
