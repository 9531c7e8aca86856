/*
 * Draws a bill stage as a coloured pill. The status selects only the gradient, while the wording
 * comes separately from the caller as the label. The animation sits on the outer view, so gradient
 * and text move as one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Platform, StyleSheet, Text } from 'react-native';
import { useSpringEntry } from '../kit/useSpringEntry';
import { colors, fontSize, fontWeight, radius, space } from '../theme/theme';
import { stageColours } from './billStages';
import type { BillStageStatus } from './types';

export interface StatusBadgeProps {
  /**
   * Null and undefined are allowed and go to `stageColours` as they are, so that function has to
   * return colours for them too.
   */
  status: BillStageStatus | null | undefined;
  label: string;
}

// One stage of a bill as a pill in the colours of its state; it fades in and grows to full size when shown.
export function StatusBadge({ status, label }: StatusBadgeProps) {
  const entry = useSpringEntry(400, 0.6);
  // The gradient runs from the left edge to the right at a constant height, since only x differs
  // between its start and end.
  const colours = stageColours(status);
  return (
    <Animated.View style={[styles.outer, entry]} testID="status-badge" accessibilityLabel={label}>
      <LinearGradient colors={colours} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Animated.View>
  );
}

/**
 * The outer view clips with `overflow: 'hidden'`; without it the gradient's square corners would
 * show past the rounded ones. `flex: 1` lets badges in one row share its width equally. The text
 * shadow is left out on web.
 */
const styles = StyleSheet.create({
  outer: { flex: 1, borderRadius: radius.xxl, overflow: 'hidden', marginHorizontal: space.xs, marginVertical: space.xs },
  pill: { paddingVertical: space.smPlus, paddingHorizontal: space.md, alignItems: 'center' },
  label: {
    color: colors.white,
    fontWeight: fontWeight.bold,
    fontSize: fontSize.xsPlus,
    ...(Platform.OS === 'web' ? {} : { textShadowColor: colors.textShadow, textShadowRadius: 2 }),
  },
});
