import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import type { StyleProp, TextStyle } from 'react-native';

// The icon set's own typing is loose; naming the glyphs here makes a misspelt icon a type error.
export type GlyphName = keyof typeof glyphMap;

export interface GlyphProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// A solid icon of the app's icon set. Icons are decoration: the control around one carries the label.
export function Glyph({ name, size = 20, color, style }: GlyphProps) {
  return (
    <FontAwesome6
      name={name}
      size={size}
      color={color}
      style={style}
      solid
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
