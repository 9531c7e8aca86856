/*
 * Draws one support request as a pressable card and hands the request back when it is pressed. Its
 * title, status and time are first turned into plain text, which then serves both the card's lines
 * and its spoken label; the colour of the dot comes from the status as received.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { WORD_GAP } from '../kit/wordGap';
import { plainText } from '../lib/plainText';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import { getStatusColor } from './getStatusColor';
import type { SupportRequest } from './types';

export interface SupportRequestListBoxProps {
  item: SupportRequest;
  /**
   * Given the same item back, so one handler serves the whole list.
   */
  onPress: (item: SupportRequest) => void;
}

// One support request: its title, a dot in its status colour with the status as received, and its time.
export function SupportRequestListBox({ item, onPress }: SupportRequestListBoxProps) {
  const title = plainText(item.title);
  const status = plainText(item.Status);
  const time = plainText(item.rec_time_stamp);
  // Empty parts are left out of the spoken label: with no status, "Bill 12" and "09:30" read as
  // "Bill 12, 09:30", without a doubled comma.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, status, time].filter((text) => text !== '').join(', ')}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Text style={styles.title}>
        {title}
        {WORD_GAP}
      </Text>
      <View style={styles.line}>
        <View testID="status-dot" style={[styles.dot, { backgroundColor: getStatusColor(item.Status) }]} />
        <Text style={styles.status}>
          {status}
          {WORD_GAP}
        </Text>
      </View>
      <View style={styles.line}>
        <Glyph name="clock" size={12} color={colors.muted} />
        <Text style={styles.time}>{time}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Half of it, 5, as the corner radius turns the 10 by 10 square into a circle.
 */
const DOT = 10;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: space.lg,
    marginHorizontal: space.lg,
    marginVertical: space.xsPlus,
    ...shadow.card,
  },
  pressed: { opacity: 0.85 },
  title: { color: colors.navy, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: space.xsPlus },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: space.xsPlus },
  status: { color: colors.text, fontSize: fontSize.sm },
  time: { color: colors.muted, fontSize: fontSize.xs, marginLeft: space.xsPlus },
});
