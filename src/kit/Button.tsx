import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../theme/theme';

export interface ButtonProps {
  // A text, or a view (such as a busy indicator) drawn in the title's place.
  title: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  // Drawn before the title, in one row with it.
  icon?: ReactNode;
  // While true the button ignores presses.
  disabled?: boolean;
  // What a screen reader says; defaults to the title when the title is a text.
  accessibilityLabel?: string;
}

// The form kit's button. It has no busy state of its own: a screen passes a busy title and `disabled`.
export function Button({ title, onPress, style, buttonTextStyle, icon, disabled = false, accessibilityLabel }: ButtonProps) {
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <View style={styles.content}>
        {icon}
        {typeof title === 'string' ? <Text style={[styles.title, buttonTextStyle]}>{title}</Text> : title}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.formButton,
    padding: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 16 },
});
