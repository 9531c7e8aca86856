/*
 * Renders a stateless row from two strings passed in by the caller, with colours, text sizes and
 * padding drawn from the shared theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, fontSize, fontWeight, space } from '../theme/theme';

// The heading of the menu and settings tabs: a round avatar with a person icon, a title and a subtitle.
export function AvatarHeading({ title, subtitle }: { title: string; subtitle: string }) {
  // Only the title carries the header role, so screen readers announce it as a heading and the
  // subtitle as plain text.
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

/**
 * Must stand above the styles, which read it as the module loads. Half of it is the corner radius:
 * 60 gives 30, a full circle.
 */
const AVATAR_SIZE = 60;

/**
 * The texts' flex of 1 takes the width left beside the avatar, so a long title wraps there.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingTop: space.xxl,
    paddingBottom: space.lg,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.navy,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.lg,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.display, fontWeight: fontWeight.bold, color: colors.navy },
  subtitle: { fontSize: fontSize.smPlus, color: colors.grey, marginTop: space.xxs },
});
