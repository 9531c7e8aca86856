import type { GlyphProps } from './glyphTypes';
import { SolidIcon } from './solidIconSet';

// A solid icon of the app's icon set, drawn from the icon font. Icons are decoration: the control around one
// carries the label.
export function FontGlyph({ name, size = 20, color, style }: GlyphProps) {
  return (
    <SolidIcon name={name} size={size} color={color} style={style} accessible={false} importantForAccessibility="no" aria-hidden />
  );
}
