import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors } from '../theme/theme';

// The heading of the menu and settings tabs: a round avatar with a person icon, a title and a subtitle.
export function AvatarHeading({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.avatar}>
        <Glyph name="user" size={30} color={colors.white} />
      </View>
      <View style={styles.texts}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.navy,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
  },
  texts: { flex: 1 },
  title: { fontSize: 26, fontWeight: 'bold', color: colors.navy },
  subtitle: { fontSize: 15, color: colors.grey, marginTop: 2 },
});
