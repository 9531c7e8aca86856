import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../theme/theme';
import { Glyph } from './Glyph';

// Its height and its distance from the bottom edge, from which the lists under it keep room.
export const ADD_NEW_BUTTON_HEIGHT = 44;
export const ADD_NEW_BUTTON_BOTTOM = 70;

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
    bottom: ADD_NEW_BUTTON_BOTTOM,
    height: ADD_NEW_BUTTON_HEIGHT,
    right: 16,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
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
