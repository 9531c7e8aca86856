/*
 * Draws a pressable filled with the theme's horizontal gradient, holding an optional icon and a
 * bold title. Busy and disabled merge into one inactive state that blocks presses and dims the
 * button, while busy alone brings in the spinner. Nothing is remembered between renders, so the
 * caller sets and clears busy around its own work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, gradients } from '../theme/theme';

export interface GradientButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name when the spinner replaces the
   * visible title.
   */
  title: string;
  onPress: () => void;
  // Drawn before the title.
  icon?: ReactNode;
  // Busy: the button ignores presses and a spinner takes the icon's place, or the title's when it has no icon.
  busy?: boolean;
  disabled?: boolean;
  /**
   * Merged last on the outer pressable: it can override the corner radius or the dimming, but not
   * the gradient's height or padding.
   */
  style?: StyleProp<ViewStyle>;
}

// A wide button on the accent-to-navy gradient.
export function GradientButton({ title, onPress, icon, busy = false, disabled = false, style }: GradientButtonProps) {
  const inactive = busy || disabled;
  const spinner = <ActivityIndicator size="small" color={colors.white} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed, inactive && styles.inactive, style]}
    >
      <LinearGradient
        colors={gradients.horizontal.colors}
        start={gradients.horizontal.start}
        end={gradients.horizontal.end}
        style={styles.gradient}
      >
        {icon ? <View style={styles.icon}>{busy ? spinner : icon}</View> : null}
        {busy && !icon ? spinner : <Text style={styles.title}>{title}</Text>}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners, and the minimum height keeps the
 * button from shrinking when a spinner stands in for the title.
 */
const styles = StyleSheet.create({
  pressable: { borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.7 },
  gradient: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  icon: { marginRight: 10, minWidth: 20, alignItems: 'center' },
  title: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
});
