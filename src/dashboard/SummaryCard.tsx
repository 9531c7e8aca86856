import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { BILL_STAGE_STATUS } from '../bills/types';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { WORD_GAP } from '../kit/wordGap';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

export interface SummaryCounts {
  completed: number;
  rejected: number;
  requests: number;
}

export interface SummaryCardProps extends SummaryCounts {
  // No reply yet: a loading mark stands where the counts go, so that no count reads 0 before it is known.
  counting: boolean;
}

// The three count cards; the bill cards open the bill list filtered by their status.
export function SummaryCard({ completed, rejected, requests, counting }: SummaryCardProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <CountCard
        title="Completed Bills"
        count={counting ? null : completed}
        color={colors.success}
        icon="circle-check"
        onPress={() => navigation.navigate('BillingListScreen', { status: BILL_STAGE_STATUS.completed })}
      />
      <CountCard
        title="Rejected Bills"
        count={counting ? null : rejected}
        color={colors.accent}
        icon="circle-xmark"
        onPress={() => navigation.navigate('BillingListScreen', { status: BILL_STAGE_STATUS.rejected })}
      />
      <CountCard
        title="Requests"
        count={counting ? null : requests}
        color={colors.navy}
        icon="arrows-rotate"
        onPress={() => navigation.navigate('CommentsListScreen')}
      />
    </View>
  );
}

interface CountCardProps {
  title: string;
  // Null while it is being counted.
  count: number | null;
  color: string;
  icon: GlyphName;
  onPress: () => void;
}

function CountCard({ title, count, color, icon, onPress }: CountCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Read as it shows: its number, then its title (while counting, the title and that it is loading).
      accessibilityLabel={count === null ? `${title}, loading` : `${count} ${title}`}
      accessibilityState={{ busy: count === null }}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Glyph name={icon} size={26} color={colors.white} />
      {count === null ? (
        <ActivityIndicator color={colors.white} style={styles.counting} />
      ) : (
        <Text style={styles.count}>
          {count}
          {WORD_GAP}
        </Text>
      )}
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: space.lg, marginTop: space.lg },
  card: {
    width: '31%',
    borderRadius: radius.lg,
    paddingVertical: space.mdPlus,
    paddingHorizontal: space.xsPlus,
    alignItems: 'center',
    ...shadow.card,
    // A little deeper than a white card: the counts stand on colour.
    shadowOpacity: 0.15,
  },
  pressed: { opacity: 0.8 },
  // As tall as a count, so the card keeps its size when the number comes.
  counting: { marginTop: space.xsPlus, height: fontSize.display * 1.2 },
  count: { marginTop: space.xsPlus, color: colors.white, fontSize: fontSize.display, fontWeight: fontWeight.bold },
  title: {
    marginTop: space.xxs,
    color: colors.white,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
  },
});
