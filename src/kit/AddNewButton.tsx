import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/theme';
import { Glyph } from './Glyph';

export interface AddNewButtonProps {
  title: string;
  onPress: () => void;
}

// The floating button with which a list screen starts a new record; it floats over the list and its paging
// bar, in the lower right of the screen that holds it.
export function AddNewButton({ title, onPress }: AddNewButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="plus" size={12} color={colors.white} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 70,
    right: 16,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 18,
    borderRadius: 30,
    backgroundColor: colors.accent,
    elevation: 6,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.25,
    shadowRadius: 5,
  },
  pressed: { opacity: 0.85 },
  title: { marginLeft: 8, color: colors.white, fontSize: 15, fontWeight: 'bold' },
});
