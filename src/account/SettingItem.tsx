/*
 * Draws a pressable row of an icon badge, two texts and a chevron, and passes each press to its
 * caller. It holds no state; the caller decides through onPress what the row does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Glyph, type GlyphName } from '../kit/Glyph';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';

export interface SettingItemProps {
  icon: GlyphName;
  title: string;
  /**
   * Drawn under the title, and also given to screen readers as the hint that goes with the title's
   * label.
   */
  description: string;
  onPress: () => void;
}

// One settings row; the whole row is the touch target and shrinks a little while held.
export function SettingItem({ icon, title, description, onPress }: SettingItemProps) {
  // The style is a function because Pressable hands it the pressed state. While the row is
  // untouched the array holds false, which React Native skips.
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

/**
 * Width, height and radius all come from this number, so the badge stays a circle: 44 across gives
 * a radius of 22.
 */
const BADGE_SIZE = 44;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lgPlus,
    padding: space.lg,
    marginHorizontal: space.xl,
    marginBottom: space.mdPlus,
    ...shadow.low,
  },
  held: { transform: [{ scale: 0.97 }] },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.navy,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.mdPlus,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.mdPlus, fontWeight: fontWeight.bold, color: colors.navy },
  description: { fontSize: fontSize.xsPlus, color: colors.grey, marginTop: space.xxs },
});
