// One line of text that shrinks its font to fit its box instead of wrapping or clipping.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

export function FitText({
  text,
  size,
  style,
  testId,
}: {
  readonly text: string;
  readonly size: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [fontSize, setFontSize] = useState(size);
  useLayoutEffect(() => {
    const b = box.current;
    const i = inner.current;
    if (!b || !i) return;
    i.style.fontSize = `${size}px`;
    const available = b.clientWidth;
    const needed = i.scrollWidth;
    setFontSize(available > 0 && needed > available ? Math.max(8, (size * available) / needed) : size);
  }, [text, size]);
  return (
    <span ref={box} style={{ display: 'block', maxWidth: '100%', overflow: 'hidden', ...style }}>
      <span ref={inner} data-testid={testId} style={{ whiteSpace: 'nowrap', fontSize }}>
        {text}
      </span>
    </span>
  );
}
