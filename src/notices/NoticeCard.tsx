import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { Glyph } from '../kit/Glyph';
import { colors, gradients } from '../theme/theme';
import type { Notice } from './notices';

// Unread notices stand out on the accent-to-navy shade; read ones sit on white.
const LOOK = {
  unread: {
    gradient: gradients.horizontal,
    icon: colors.white,
    title: colors.white,
    message: colors.white,
    time: colors.faintWhite,
    circle: colors.translucentWhite,
  },
  read: {
    gradient: gradients.paper,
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
    <LinearGradient
      colors={look.gradient.colors}
      start={look.gradient.start}
      end={look.gradient.end}
      style={styles.card}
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
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    marginBottom: 14,
    elevation: 3,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center', marginRight: 14 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  message: { fontSize: 14, marginTop: 4 },
  time: { fontSize: 12, marginTop: 6 },
});
