// A category glyph of the fish pages. The design names Material glyphs by code point; the fish
// ones are drawn with the app's own fish icon painter, the others with the app's icon set.
import { bugOutline, ellipseOutline, leafOutline, pawOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import { Icon } from '../../../ui/Icon.tsx';
import { FishIconPainter, PainterCanvas } from '../../../ui/painters/index.ts';
import { argbToCss } from '../../../ui/palette.ts';

const ICON_OF: Readonly<Record<number, string>> = {
  0xe532: bugOutline,
  0xe147: pawOutline,
  0xef53: ellipseOutline,
  0xe2e4: leafOutline,
};

export function FishGlyph({ codePoint, colour, size }: { codePoint: number; colour: number; size: number }) {
  const painter = useMemo(() => new FishIconPainter(colour), [colour]);
  const icon = ICON_OF[codePoint];
  if (icon !== undefined) {
    return (
      <Icon
        icon={icon}
        style={{ color: argbToCss(colour), fontSize: size, flex: 'none' }}
        data-glyph={codePoint.toString(16)}
      />
    );
  }
  return (
    <span
      style={{ display: 'inline-block', width: size, height: size, flex: 'none' }}
      data-glyph={codePoint.toString(16)}
    >
      <PainterCanvas painter={painter} width={size} height={size} aria-label="" />
    </span>
  );
}
