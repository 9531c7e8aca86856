import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fontSize, space } from '../theme/theme';

export interface EmptyViewProps {
  // What the list says in place of its rows.
  text: string;
  // A spinner above the text, for a list whose rows are still on the way.
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A list's text in place of its rows: centred and muted.
export function EmptyView({ text, loading = false, style }: EmptyViewProps) {
  return (
    <View style={[styles.container, style]}>
      {loading ? <ActivityIndicator size="large" color={colors.primary} /> : null}
      <Text style={[styles.text, loading && styles.belowSpinner]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', paddingVertical: space.xl },
  text: { color: colors.muted, fontSize: fontSize.sm, textAlign: 'center' },
  belowSpinner: { marginTop: space.sm },
});
