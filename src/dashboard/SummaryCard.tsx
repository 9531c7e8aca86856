import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

export interface SummaryCounts {
  completed: number;
  rejected: number;
  requests: number;
}

// The three count cards; the bill cards open the bill list filtered by status (4 completed, 3 rejected).
export function SummaryCard({ completed, rejected, requests }: SummaryCounts) {
  const navigation = useNavigation();
  return (
    <View style={styles.row}>
      <CountCard
        title="Completed Bills"
        count={completed}
        color={colors.success}
        icon="circle-check"
        onPress={() => navigation.navigate('BillingListScreen', { status: 4 })}
      />
      <CountCard
        title="Rejected Bills"
        count={rejected}
        color={colors.accent}
        icon="circle-xmark"
        onPress={() => navigation.navigate('BillingListScreen', { status: 3 })}
      />
      <CountCard
        title="Requests"
        count={requests}
        color={colors.navy}
        icon="arrows-rotate"
        onPress={() => navigation.navigate('CommentsListScreen')}
      />
    </View>
  );
}

interface CountCardProps {
  title: string;
  count: number;
  color: string;
  icon: GlyphName;
  onPress: () => void;
}

function CountCard({ title, count, color, icon, onPress }: CountCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: color }, pressed && styles.pressed]}
    >
      <Glyph name={icon} size={26} color={colors.white} />
      <Text style={styles.count}>{count}</Text>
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
  count: { marginTop: space.xsPlus, color: colors.white, fontSize: fontSize.display, fontWeight: fontWeight.bold },
  title: {
    marginTop: space.xxs,
    color: colors.white,
    fontSize: fontSize.xs,
    fontWeight: fontWeight.semibold,
    textAlign: 'center',
  },
});
