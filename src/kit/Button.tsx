import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { Gradient } from './Gradient';

export type ButtonVariant = 'solid' | 'gradient' | 'link';

export interface ButtonProps {
  // A text, or a view (such as a busy indicator) drawn in the title's place.
  title: ReactNode;
  onPress: () => void;
  // `solid`: the form kit's blue button; `gradient`: a wide button on the accent-to-navy shade; `link`: a
  // pressable text.
  variant?: ButtonVariant;
  style?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  // Drawn before the title, in one row with it.
  icon?: ReactNode;
  // While true the button ignores presses.
  disabled?: boolean;
  // While true the button ignores presses and a spinner takes the icon's place, or the title's without an icon.
  busy?: boolean;
  // What a screen reader says; defaults to the title when the title is a text.
  accessibilityLabel?: string;
}

// The app's one button.
export function Button({
  title,
  onPress,
  variant = 'solid',
  style,
  buttonTextStyle,
  icon,
  disabled = false,
  busy = false,
  accessibilityLabel,
}: ButtonProps) {
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  const inactive = disabled || busy;
  const look = LOOKS[variant];
  const spinner = <ActivityIndicator size="small" color={variant === 'link' ? colors.primary : colors.onPrimary} />;
  const titleView =
    typeof title === 'string' ? (
      <Text style={[look.title, variant === 'link' && inactive && styles.linkInactive, buttonTextStyle]}>{title}</Text>
    ) : (
      title
    );
  const content = (
    <>
      {icon ? <View style={look.icon}>{busy ? spinner : icon}</View> : null}
      {busy && !icon ? spinner : titleView}
    </>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        look.button,
        pressed && look.pressed,
        inactive && look.inactive,
        style,
      ]}
    >
      {variant === 'gradient' ? (
        <Gradient gradient="horizontal" style={[styles.row, styles.gradientFill]}>
          {content}
        </Gradient>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // The shade fills the button, at least as high as a thumb.
  gradientFill: { minHeight: 50, paddingHorizontal: space.xl },
  linkInactive: { color: colors.placeholder },
});

// The solid look is the sign-in screens' button; a user's styles apply over each look.
const solid = StyleSheet.create({
  button: {
    backgroundColor: colors.formButton,
    padding: space.smPlus,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {},
  inactive: {},
  icon: {},
  title: { color: colors.onPrimary, fontSize: fontSize.md },
});

const gradient = StyleSheet.create({
  button: { borderRadius: radius.lg, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  inactive: { opacity: 0.7 },
  icon: { marginRight: space.smPlus, minWidth: 20, alignItems: 'center' },
  title: { color: colors.onPrimary, fontSize: fontSize.mdPlus, fontWeight: fontWeight.bold },
});

const link = StyleSheet.create({
  button: {},
  pressed: { opacity: 0.6 },
  inactive: {},
  icon: { marginRight: space.xs },
  title: { color: colors.primary, fontSize: fontSize.sm },
});

const LOOKS = { solid, gradient, link } as const;
