import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { colors, shadow } from '../theme/theme';

export interface PressableCardProps {
  // What a screen reader says for the whole card.
  label: string;
  onPress: () => void;
  children: ReactNode;
}

// A white list card that opens its record when pressed, fading a little under the finger.
export function PressableCard({ label, onPress, children }: PressableCardProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 6,
    ...shadow.listCard,
  },
  pressed: { opacity: 0.85 },
});
