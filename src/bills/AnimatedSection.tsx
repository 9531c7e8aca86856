/*
 * Draws a titled card whose rows slide open and shut when its header is pressed, and which makes a
 * staggered entrance set by its place on the screen. Two animations work apart from each other:
 * the entry one acts on the whole card, the toggle one on the body's height. The rows report their
 * laid-out height, and the body takes a fraction of it, from 0 when closed to 1 when open.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { riseIn, useEntryFade, useStaggeredStart } from '../kit/useEntryFade';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

export interface SectionRow {
  /**
   * Also the React key of the row, so two rows of one section must not share a label.
   */
  label: string;
  // Empty or absent reads "N/A".
  value: string | null | undefined;
}

export interface AnimatedSectionProps {
  title: string;
  icon: GlyphName;
  // Its place among the screen's sections: each one starts its entry 100 ms after the one before.
  index: number;
  data: readonly SectionRow[];
  /**
   * Read at mount alone: changing it later neither opens nor closes the section.
   */
  initiallyOpen?: boolean;
}

const ENTRY_MS = 500;
const TOGGLE_MS = 300;

// A card of label and value rows under a header that opens and closes it.
export function AnimatedSection({ title, icon, index, data, initiallyOpen = false }: AnimatedSectionProps) {
  const [open, setOpen] = useState(initiallyOpen);
  // Until this turns true the card has opacity 0 but keeps its place in the layout.
  const delayed = useStaggeredStart(index);
  const entry = useEntryFade(ENTRY_MS, delayed);

  // The rows' height is measured once laid out, then the body grows or shrinks to it.
  const [rowsHeight, setRowsHeight] = useState(0);
  // A fraction, not pixels: halfway through, with rows 200 high, the body is 100 high, and a new
  // measurement rescales it without a new animation.
  const [height] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  const first = useRef(true);
  useEffect(() => {
    // The value already matches the initial state, so the first run has nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // Height is a layout property, which the native driver cannot animate.
    const animation = Animated.timing(height, { toValue: open ? 1 : 0, duration: TOGGLE_MS, useNativeDriver: false });
    animation.start();
    // A second press midway stops the running animation, and the next one starts from the height
    // reached.
    return () => animation.stop();
  }, [open, height]);

  const toggleExpand = () => setOpen((current) => !current);
  const onRowsLayout = (event: LayoutChangeEvent) => setRowsHeight(event.nativeEvent.layout.height);

  return (
    <Animated.View style={[styles.card, delayed ? riseIn(entry) : styles.waiting]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={open}
        onPress={toggleExpand}
        style={styles.header}
      >
        <Glyph name={icon} size={18} color={colors.accent} style={styles.icon} />
        <Text style={styles.title}>{title}</Text>
        <Glyph name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.navy} />
      </Pressable>
      <Animated.View
        style={[
          styles.body,
          rowsHeight > 0 ? { height: height.interpolate({ inputRange: [0, 1], outputRange: [0, rowsHeight] }) } : !open && styles.collapsed,
        ]}
        // A closed section's rows are not read out.
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <View onLayout={onRowsLayout} style={styles.rows}>
          {open || rowsHeight > 0
            ? data.map((row) => (
                <View key={row.label} style={styles.row}>
                  <Text style={styles.label}>{row.label}</Text>
                  <Text style={styles.value}>{row.value ? row.value : 'N/A'}</Text>
                </View>
              ))
            : null}
        </View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The rows are positioned absolutely, so they keep their full height to be measured while the body
 * clips them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    marginHorizontal: space.lg,
    marginTop: space.mdPlus,
    overflow: 'hidden',
    ...shadow.low,
  },
  waiting: { opacity: 0 },
  header: { flexDirection: 'row', alignItems: 'center', padding: space.lg },
  icon: { width: 24, marginRight: space.smPlus, textAlign: 'center' },
  title: { flex: 1, fontSize: fontSize.mdPlus, fontWeight: fontWeight.bold, color: colors.navy },
  body: { overflow: 'hidden' },
  collapsed: { height: 0 },
  rows: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: space.lg, paddingBottom: space.md },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space.smPlus,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  label: { fontSize: fontSize.sm, color: colors.muted, marginRight: space.md },
  value: { flexShrink: 1, fontSize: fontSize.sm, fontWeight: fontWeight.semibold, color: colors.text, textAlign: 'right' },
});
