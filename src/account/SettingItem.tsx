import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors } from '../theme/theme';

export interface SettingItemProps {
  icon: GlyphName;
  title: string;
  description: string;
  onPress: () => void;
}

// One settings row; the whole row is the touch target and shrinks a little while held.
export function SettingItem({ icon, title, description, onPress }: SettingItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.held]}
    >
      <View style={styles.badge}>
        <Glyph name={icon} size={20} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Glyph name="chevron-right" size={16} color={colors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 16,
    marginHorizontal: 20,
    marginBottom: 14,
    elevation: 2,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 4,
  },
  held: { transform: [{ scale: 0.97 }] },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  texts: { flex: 1 },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.navy },
  description: { fontSize: 13, color: colors.grey, marginTop: 2 },
});
