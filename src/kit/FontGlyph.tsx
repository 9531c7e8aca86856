import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { GlyphProps } from './Glyph';

// A solid icon of the app's icon set, drawn from the icon font. Icons are decoration: the control around one
// carries the label.
export function FontGlyph({ name, size = 20, color, style }: GlyphProps) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      style={style}
      solid
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
