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
