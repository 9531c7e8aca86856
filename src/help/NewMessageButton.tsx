/*
 * Draws a tappable pill with a downward chevron; it holds no state, so its parent decides when it
 * is mounted.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

// Floats over the foot of the conversation while new bubbles wait below what the vendor is reading.
export function NewMessageButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="New message" onPress={onPress} style={styles.button}>
      <Glyph name="chevron-down" size={12} color={colors.onPrimary} />
      <Text style={styles.text}>New message</Text>
    </Pressable>
  );
}

/**
 * Absolute, so the button takes no room and the list does not shift when it comes or goes; it is
 * placed against the view around it, one space.md above its foot.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: space.md,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    ...shadow.raised,
  },
  text: { marginLeft: space.xsPlus, color: colors.onPrimary, fontSize: fontSize.sm, fontWeight: fontWeight.bold },
});
