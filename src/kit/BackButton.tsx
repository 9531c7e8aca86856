/*
 * Draws a pressable chevron that pops the current screen through the navigation object from
 * context, so it must be rendered inside a navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Glyph } from './Glyph';
import { colors } from '../theme/theme';

export interface BackButtonProps {
  // "plain": the chevron alone; "round": on a translucent circle, as in the shell's bar.
  look?: 'plain' | 'round';
  size?: number;
  tint?: string;
  /**
   * Applied after the look's own style, so it can override the box's size or background.
   */
  style?: StyleProp<ViewStyle>;
}

/**
 * Width and height both use it and the corner radius is half of it, 21, which keeps the shape a
 * circle.
 */
const ROUND_SIZE = 42;

// The « of every header: goes back one screen.
export function BackButton({ look = 'plain', size = 24, tint = colors.white, style }: BackButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={look === 'plain' ? 8 : undefined}
      onPress={() => navigation.goBack()}
      style={[look === 'round' ? styles.round : styles.plain, style]}
    >
      <Glyph name="angles-left" size={size} color={tint} />
    </Pressable>
  );
}

/**
 * The plain box is 48 by 36; with the hit slop of 8 on each side it takes touches over 64 by 52.
 */
const styles = StyleSheet.create({
  plain: { width: 48, height: 36, justifyContent: 'center' },
  round: {
    width: ROUND_SIZE,
    height: ROUND_SIZE,
    borderRadius: ROUND_SIZE / 2,
    backgroundColor: colors.translucentWhite,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
