import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import { Platform } from 'react-native';

// The solid style of the app's icon set alone: the family's own component (FontAwesome6) requires its
// regular and brands fonts too, and the phone bundle would ship all three though only this one is drawn.
export const SOLID_ICON_FONT_FAMILY = 'FontAwesome6Free-Solid';

export const SolidIcon = createIconSet(
  glyphMap,
  SOLID_ICON_FONT_FAMILY,
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome6_Solid.ttf'),
  // iOS picks the solid face of the family by its weight, as the family's own component does.
  Platform.select({ ios: { fontWeight: '900' as const }, default: {} }),
);
