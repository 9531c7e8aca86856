import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { riseIn, useEntryFade, useStaggeredStart } from '../kit/useEntryFade';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

export interface LabelledGroupProps {
  label: string;
  icon: GlyphName;
  required?: boolean;
  // The group's place in the form, given by LabelledGroups: group n starts its entry n × 100 ms after the first.
  index?: number;
  children: ReactNode;
}

const ENTRY_MS = 500;

// One group of the new-bill form: icon and caption (with a red "*" when required) over its control.
export function LabelledGroup({ label, icon, required = false, index = 0, children }: LabelledGroupProps) {
  const started = useStaggeredStart(index);
  const entry = useEntryFade(ENTRY_MS, started);
  return (
    <Animated.View style={[styles.group, started ? riseIn(entry, 20) : styles.waiting]}>
      <View style={styles.caption}>
        <Glyph name={icon} size={16} color={colors.accent} style={styles.icon} />
        <Text style={styles.label}>
          {`${label} `}
          {required ? <Text style={styles.required}>*</Text> : null}
        </Text>
      </View>
      {children}
    </Animated.View>
  );
}

// Numbers the groups among its children by their order, so that they come in one after another.
export function LabelledGroups({ children }: { children: ReactNode }) {
  let index = 0;
  return Children.toArray(children).map((child) =>
    isValidElement(child) && child.type === LabelledGroup
      ? cloneElement(child as ReactElement<LabelledGroupProps>, { index: index++ })
      : child,
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: space.lg + space.xxs },
  waiting: { opacity: 0 },
  caption: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  icon: { width: 22, marginRight: space.sm, textAlign: 'center' },
  label: { fontSize: fontSize.smPlus, fontWeight: fontWeight.semibold, color: colors.navy },
  required: { color: colors.error },
});
