import { StyleSheet, Text } from 'react-native';
import { colors, fontSize, space } from '../theme/theme';

export interface LeftOutNoteProps {
  // How many entries a total left out; nothing shows for none.
  count: number;
  // What an entry is ("product", "chosen product") and why its price was left out ("is not a number").
  entry: string;
  reason: string;
  // The total or totals it was left out of.
  of: 'total' | 'totals';
}

// The line under a sum of money that says how many entries it could not count, and why.
export function LeftOutNote({ count, entry, reason, of }: LeftOutNoteProps) {
  if (count <= 0) {
    return null;
  }
  const text =
    count === 1
      ? `1 ${entry} has a price that ${reason} and is left out of the ${of}.`
      : `${count} ${entry}s have a price that ${reason} and are left out of the ${of}.`;
  return <Text style={styles.note}>{text}</Text>;
}

const styles = StyleSheet.create({
  note: { marginTop: space.sm, fontSize: fontSize.xsPlus, color: colors.muted },
});
