import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { Gradient } from '../kit/Gradient';
import { colors, fontSize, fontWeight, radius, shadow, space } from '../theme/theme';
import type { Notice } from './notices';

// Unread notices stand out on the accent-to-navy shade; read ones sit on white.
const LOOK = {
  unread: {
    gradient: 'horizontal',
    icon: colors.white,
    title: colors.white,
    message: colors.white,
    time: colors.faintWhite,
    circle: colors.translucentWhite,
  },
  read: {
    gradient: 'paper',
    icon: colors.navy,
    title: colors.navy,
    message: colors.darkGrey,
    time: colors.midGrey,
    circle: colors.navyTint,
  },
} as const;

// One notice: its icon, title, message (two lines at most) and time. Cards are not pressable.
export function NoticeCard({ notice, time }: { notice: Notice; time: string }) {
  const look = notice.read ? LOOK.read : LOOK.unread;
  return (
    // One item for screen readers, read in the order it is drawn.
    <Gradient
      gradient={look.gradient}
      style={styles.card}
      accessible
      accessibilityLabel={[notice.read ? '' : 'Unread', notice.title, notice.lastMessage, time].filter(Boolean).join(', ')}
    >
      <View style={[styles.circle, { backgroundColor: look.circle }]}>
        <Glyph name={notice.icon} size={20} color={look.icon} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, { color: look.title }]}>{notice.title}</Text>
        <Text numberOfLines={2} style={[styles.message, { color: look.message }]}>
          {notice.lastMessage}
        </Text>
        <Text style={[styles.time, { color: look.time }]}>{time}</Text>
      </View>
    </Gradient>
  );
}

const CIRCLE_SIZE = 46;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.xl,
    padding: space.lg,
    marginBottom: space.mdPlus,
    ...shadow.card,
    // Darker than a card on the page: it lies on the dark background.
    shadowOpacity: 0.2,
  },
  circle: {
    width: CIRCLE_SIZE,
    height: CIRCLE_SIZE,
    borderRadius: CIRCLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.mdPlus,
  },
  texts: { flex: 1 },
  title: { fontSize: fontSize.md, fontWeight: fontWeight.bold },
  message: { fontSize: fontSize.sm, marginTop: space.xs },
  time: { fontSize: fontSize.xs, marginTop: space.xsPlus },
});
