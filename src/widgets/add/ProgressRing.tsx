// An indeterminate progress ring with a chosen size, stroke and colour (the sheet's loading ring
// and the button's small busy ring).
let styleInstalled = false;

/**
 * Keyframes cannot be written in an inline style, so they go into the document head, once for all
 * rings. Without a document the flag stays unset, so a later call can still install them.
 */
function installStyle(): void {
  if (styleInstalled || typeof document === 'undefined') return;
  styleInstalled = true;
  const style = document.createElement('style');
  style.dataset.owner = 'progress-ring';
  style.textContent = '@keyframes app-progress-ring-turn { to { transform: rotate(360deg); } }';
  document.head.appendChild(style);
}

export function ProgressRing({
  size,
  stroke,
  colour,
  testId,
}: {
  size: number;
  stroke: number;
  colour: string;
  testId?: string;
}) {
  installStyle();
  // The stroke is centred on the radius, so half of it lies outside: size 36 and stroke 4 give
  // radius 16 and an outer edge at 18.
  const r = (size - stroke) / 2;
  // The dash covers 70% of this length and the gap a full turn, so a single arc is drawn.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', animation: 'app-progress-ring-turn 1s linear infinite' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colour}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
